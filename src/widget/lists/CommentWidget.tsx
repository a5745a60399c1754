/*
 * Draws a product's comments as a column of blocks, each with avatar, nickname, stars, text,
 * photos and a closing line of date and specification. Every block is built from the list entry
 * alone, with no state kept here. Stored picture paths become addresses just before they are
 * drawn, and most sizes are scaled by the screen ratio at render time.
 */
import type { ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyFonts } from '../../common/style/fonts';
import type { CommentModel } from '../../model/shop';
import { starCount } from './commentStars';
import { MyNetworkImage } from '../media/MyNetworkImage';
import './comments.css';

type Comment = Pick<CommentModel, 'userAvatar' | 'userNickname' | 'star' | 'content' | 'photo' | 'createAt' | 'specification'>;

/**
 * The rating is taken as it comes and `starCount` settles it: 3.2 draws four stars, null draws
 * five, and 0 leaves the span empty.
 */
function _buildStarList(star: unknown): ReactNode {
  const w = 14 * Adapt._ratio;
  const h = 13 * Adapt._ratio;
  return (
    <span className="vm-comment-stars" data-testid="comment-stars">
      {Array.from({ length: starCount(star) }, (_, i) => (
        <span key={i} className="vm-comment-star" style={{ marginLeft: 4 * Adapt._ratio }}>
          {LocalImageSelector.getImage('b_icon_star', { imageWidth: w, imageHeight: h })}
        </span>
      ))}
    </span>
  );
}

function photosOf(photo: string | undefined): string[] {
  // Splitting an empty string gives one empty entry, not an empty list, so without this check a
  // comment with no photos would still get a photo cell.
  if (!photo) return [];
  // Paths are held in one string: 'a;b' gives two photos, in that order.
  return photo.split(';');
}

/** The buyers' comments on a product, exactly the list given, in its order. */
export function CommentWidget({ commentList }: { commentList: readonly Comment[] }): ReactNode {
  // An empty list gets a notice in place of the column.
  if (commentList.length === 0) return <div className="vm-comment-empty">暂无商品评论</div>;
  const avatar = 52 * Adapt._ratio;
  return (
    <div className="vm-comments">
      {commentList.map((c, i) => {
        // Split once per comment, as the length decides whether the photo block and its margins
        // are drawn at all.
        const photos = photosOf(c.photo);
        return (
          <div key={i} className="vm-comment" data-testid="comment">
            <div className="vm-comment-head">
              <span className="vm-comment-who">
                <span className="vm-comment-avatar" style={{ width: avatar, height: avatar }}>
                  <MyNetworkImage imageUrl={attachmentAddress(c.userAvatar)} />
                </span>
                <span style={{ width: 10 * Adapt._ratio, flex: 'none' }} />
                <span style={{ fontSize: MyFonts.large, color: '#333' }}>{c.userNickname ?? ''}</span>
              </span>
              {_buildStarList(c.star)}
            </div>
            <div style={{ height: 11 * Adapt._ratio }} />
            <div className="vm-comment-text" style={{ fontSize: MyFonts.mediumminus }}>
              {c.content ?? ''}
            </div>
            {photos.length > 0 && (
              <div className="vm-comment-photos" style={{ marginTop: 14 * Adapt._ratio, marginBottom: 8 * Adapt._ratio }}>
                {photos.map((p, j) => (
                  <span key={j} className="vm-comment-photo">
                    <MyNetworkImage imageUrl={attachmentAddress(p)} />
                  </span>
                ))}
              </div>
            )}
            <div className="vm-comment-foot" style={{ fontSize: MyFonts.smallplus }}>
              {`${c.createAt ?? ''} ${c.specification ?? ''}`}
            </div>
          </div>
        );
      })}
    </div>
  );
}
