/*
 * Checks how stored media reach the screen: the network image, the video page and the comment list
 * that shows photos and stars. Addresses are compared with what `attachmentAddress` returns, so
 * the tests follow its form without repeating it. Loading failures are fired by hand, as the test
 * DOM fetches no pictures or videos. One group runs the same refused paths through both the player
 * and the comment photos.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { definePage } from '../../kit/navigation/page';
import { describe, expect, it, vi } from 'vitest';
import { attachmentAddress } from '../../common/APIAddress';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { JsonReal } from '../../common/util/json';
import { AppNavigator, flush, renderApp } from '../../test/render';
import { CommentWidget } from '../lists/CommentWidget';
import { starCount } from '../lists/commentStars';
import { MyNetworkImage } from './MyNetworkImage';
import { VideoPlayer } from './VideoPlayer';

describe('MyNetworkImage', () => {
  it('loads the trimmed address, stretched unless told otherwise', () => {
    const { container } = render(<MyNetworkImage imageUrl="  http://x/attachment/a.png " />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://x/attachment/a.png');
    expect(img.style.objectFit).toBe('fill');
  });

  it.each([undefined, null, '', '   '])('address %j: an empty box and no request', (imageUrl) => {
    const { container } = render(<MyNetworkImage imageUrl={imageUrl} fit="cover" />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('network-image-empty')).toBeTruthy();
  });

  it('a picture that cannot be loaded leaves the box empty; a new address tries again', () => {
    const { container, rerender } = render(<MyNetworkImage imageUrl="http://x/broken.png" fit="cover" />);
    // After the error the image element is gone, not merely hidden. The rerender with another
    // address must bring one back, so a failure may not outlast the address it belongs to.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    rerender(<MyNetworkImage imageUrl="http://x/ok.png" fit="cover" />);
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
  });

  it.each(['', 'http://x/broken.png'])('a fallback stands in for address %j that shows nothing', (imageUrl) => {
    const { container } = render(<MyNetworkImage imageUrl={imageUrl} fallback={<i data-testid="default" />} />);
    const img = container.querySelector('img');
    // The empty address renders no image, so there is nothing to fail; the other row needs the
    // error event before its fallback appears.
    if (img) fireEvent.error(img);
    expect(screen.getByTestId('default')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('VideoPlayer', () => {
  it('plays the stored video looping, shows a spinner while it loads, and the arrow closes the page', async () => {
    renderApp(() => <p>report</p>);
    // The test DOM does not implement `pause`, which the page calls as it closes; the stub also
    // records that call.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    // Starts as a marker string, so that `undefined` at the end proves the page's promise was
    // resolved, and resolved without a value.
    let closed = 'open' as unknown;
    await act(async () => {
      // Not awaited: the promise settles when the page closes, so waiting here would hang the
      // test.
      void CommonUtil.openPage(definePage('VideoPlayer', VideoPlayer), { videoPath: 'video/1.mp4' }).then((v) => (closed = v));
    });
    const video = document.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(attachmentAddress('video/1.mp4'));
    expect([video.loop, video.autoplay, video.controls]).toEqual([true, true, true]);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(AppNavigator.depth).toBe(1);
    expect(closed).toBeUndefined();
    expect(pause).toHaveBeenCalled();
    // The reference outlives the element's removal from the document, which makes the cleanup on
    // closing visible.
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('a video that cannot be played shows the error sign', async () => {
    renderApp(VideoPlayer, { videoPath: 'bad.mp4' });
    await flush();
    fireEvent.error(document.querySelector('video')!);
    expect(screen.getByRole('img', { name: '无法播放' })).toBeTruthy();
  });
});

describe('a stored path that leads outside the file store', () => {
  // Covers a climb to the parent folder, an address without a scheme, a full address, dots written
  // as percent codes, and a blank.
  const REFUSED = ['../api/user/delete', '//evil.test/a.png', 'https://evil.test/a.png', 'upload/%2e%2e/x.png', ' '];

  it.each(REFUSED)('%j plays as a video that cannot play, asking for nothing', async (videoPath) => {
    renderApp(VideoPlayer, { videoPath });
    await flush();
    expect(document.querySelector('video')!.hasAttribute('src')).toBe(false);
    expect(screen.getByRole('img', { name: '无法播放' })).toBeTruthy();
    // The error sign is there from the first render, without any event fired; a spinner would mean
    // the page was waiting for a request.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows as the empty picture among the photos of a comment, the others as stored', () => {
    // One valid photo is followed by the five refused ones, and the avatar is refused too. That
    // makes 5 + 1 = 6 empty boxes and one stored address.
    const { container } = render(<CommentWidget commentList={[{ photo: `a.png;${REFUSED.join(';')}`, userAvatar: '//evil.test/me.png' }]} />);
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    // The filter leaves out pictures that have nothing to do with stored paths, while still
    // catching a refused path that got through in any form.
    expect(sources.filter((src) => src.includes('/attachment/') || /evil|\.\.|%2e/i.test(src))).toEqual([attachmentAddress('a.png')]);
    expect(container.querySelectorAll('[data-testid="network-image-empty"]')).toHaveLength(REFUSED.length + 1);
  });
});

describe('CommentWidget', () => {
  it('an empty list shows only "暂无商品评论"', () => {
    const { container } = render(<CommentWidget commentList={[]} />);
    expect(container.textContent).toBe('暂无商品评论');
  });

  it.each([
    [5, 5],
    [0, 0],
    [undefined, 5],
    [3, 3],
    [new JsonReal(4.5), 5],
    [-1, 0],
    // Odd data: never an array the size of the number.
    [1e10, 5],
    [Number.NaN, 0],
  ])('star %s shows %i stars', (star, n) => {
    // The count is a whole number from 0 to 5: a missing value counts as 5, 4.5 goes up to 5, -1
    // and NaN give 0, and a huge number stops at 5. The rendering below must agree with it.
    expect(starCount(star)).toBe(n);
    render(<CommentWidget commentList={[{ star }]} />);
    expect(screen.getByTestId('comment-stars').querySelectorAll('img')).toHaveLength(n);
  });

  it('shows the photos of "a;b;c;d" as a grid of four, and none for ""', () => {
    const { container } = render(
      <CommentWidget
        commentList={[
          { userNickname: '张三', content: '很好', photo: 'a.png;b.png;c.png;d.png', createAt: '2026-03-01 10:00', specification: '50mm' },
          { photo: '' },
        ]}
      />,
    );
    const [first, second] = screen.getAllByTestId('comment');
    const photos = first!.querySelectorAll('.vm-comment-photo img');
    // Compares the whole list, so the order of the photos in the string matters as well as their
    // number.
    expect([...photos].map((i) => i.getAttribute('src'))).toEqual(['a.png', 'b.png', 'c.png', 'd.png'].map((p) => attachmentAddress(p)));
    expect(first!.querySelector('.vm-comment-foot')!.textContent).toBe('2026-03-01 10:00 50mm');
    expect(second!.querySelector('.vm-comment-photos')).toBeNull();
    // With neither date nor specification, the space that separates them is what remains.
    expect(second!.querySelector('.vm-comment-foot')!.textContent).toBe(' ');
    expect(container.querySelectorAll('[data-testid="comment"]')).toHaveLength(2);
  });
});
