/*
 * Shows a stored video full page and lets the media element's events drive a three-state phase,
 * which picks the spinner, the error sign or neither. While the video plays it asks the browser to
 * keep the screen awake. Leaving the page gives that lock back and unloads the video.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { ChevronGlyph } from './icons';
import './video.css';

type WakeLock = { release(): Promise<void> };
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLock> } };

/** A page that plays one stored video with the player's controls, looping until it closes. */
export function VideoPlayer({ videoPath }: { videoPath: string }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  // A path that is no stored file's shows as a video that cannot play, and asks for nothing.
  const address = attachmentAddress(videoPath);
  // Without a usable address no media event would come to end the loading state, so the phase
  // starts at the error.
  const [phase, setPhase] = useState<'loading' | 'ready' | 'error'>(address ? 'loading' : 'error');

  useEffect(() => {
    const el = video.current;
    let lock: WakeLock | undefined;
    let live = true;
    const keepAwake = () => {
      const wl = (navigator as WakeLockNavigator).wakeLock;
      // `playing` fires again after a pause or a stall; a lock already held is kept. Browsers
      // without the API are passed over.
      if (!wl || lock) return;
      wl.request('screen').then(
        (l) => {
          // The request may be granted after the page has closed. The cleanup has run by then, so
          // the lock is released here instead.
          if (live) lock = l;
          else void l.release().catch(() => undefined);
        },
        () => undefined,
      );
    };
    el?.addEventListener('playing', keepAwake);
    return () => {
      live = false;
      el?.removeEventListener('playing', keepAwake);
      void lock?.release().catch(() => undefined);
      // Stops the download as well as the sound.
      if (el) {
        // The order matters: once `src` is gone, `load()` makes the element drop its current
        // resource.
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
    };
  }, []);

  return (
    <div className="vm-video-page" data-page="VideoPlayer">
      <div className="vm-video-frame">
        <video
          ref={video}
          className="vm-video"
          src={address}
          controls
          autoPlay
          loop
          playsInline
          preload="auto"
          onCanPlay={() => setPhase('ready')}
          onWaiting={() => setPhase('loading')}
          onPlaying={() => setPhase('ready')}
          onError={() => setPhase('error')}
        />
        {phase === 'loading' && <span className="vm-activity vm-video-sign" role="progressbar" aria-label="加载中" />}
        {phase === 'error' && (
          <span className="vm-video-sign vm-video-error" role="img" aria-label="无法播放">
            !
          </span>
        )}
      </div>
      <button type="button" className="vm-video-back" aria-label="返回" onClick={() => CommonUtil.closePage()}>
        <ChevronGlyph size={20} color="#ffffff" left />
      </button>
    </div>
  );
}
