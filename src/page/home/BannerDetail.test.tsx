import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, renderApp } from '../../test/render';
import bannerDetail from './BannerDetail';

// The cleaning of hostile HTML is checked in a real browser (e2e/home.spec.ts): the test DOM
// here does not parse HTML the way browsers do.

describe('banner page', () => {
  it('shows the title and an empty body without a comment', async () => {
    renderApp(bannerDetail, {});
    await flush();
    expect(screen.getByText('活动详情')).toBeTruthy();
    expect(document.querySelector('.home-html')!.innerHTML).toBe('');
  });

  it('a tapped link or picture changes nothing on the screen', async () => {
    renderApp(bannerDetail, { html: '<p><a href="https://example.com/a">链接</a><img src="x.png" alt="图"></p>' });
    await flush();
    const before = document.body.innerHTML;
    const link = screen.getByText('链接');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByAltText('图'));
    await flush();
    expect(document.body.innerHTML).toBe(before);
  });
});
