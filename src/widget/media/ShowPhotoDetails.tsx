import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { GestureBinding } from '../../common/photoDetails/binding';
import { HorizontalDragGestureRecognizer } from '../../common/photoDetails/drag';
import { pagingAllowed, streamController, type ScrollPhysics } from '../../common/photoDetails/pageControlStream';
import { DragScaleContainer } from './TouchableContainer';
import './photoDetails.css';

export interface ShowPhotoDetailsProps {
  /** Stored paths as the upload returned them. */
  _photoPATHs: readonly string[];
  /** The photo shown first, counted from 0. */
  _nowPage: number;
}

/** A fling faster than this (px/ms) turns the page whatever the distance. */
const FLING_VELOCITY = 0.3;

interface PhotoPagerProps {
  count: number;
  initialPage: number;
  onPageChanged: (i: number) => void;
  page: (i: number) => ReactNode;
}

/**
 * A horizontal pager, one page per view. Its drag joins the same arenas as the photos'
 * recognisers (it sits outside them, so it joins last), and it joins only while the
 * page-control stream allows paging.
 */
function PhotoPager(props: PhotoPagerProps): ReactNode {
  const { count } = props;
  const el = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(props.initialPage);
  const [drag, setDrag] = useState<number | null>(null);
  const physics = useRef<ScrollPhysics>(pagingAllowed);
  const state = useRef({ current, drag: 0 });
  state.current.current = current;
  const onPageChanged = useRef(props.onPageChanged);
  onPageChanged.current = props.onPageChanged;

  useEffect(() => streamController.listen((p) => (physics.current = p)), []);

  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    const r = new HorizontalDragGestureRecognizer({ debugOwner: PhotoPager });
    const width = () => node.clientWidth || 1;
    r.onStart = () => {
      state.current.drag = 0;
      setDrag(0);
    };
    r.onUpdate = (dx) => {
      const s = state.current;
      // Held at the first and the last page.
      const min = -(count - 1 - s.current) * width();
      const max = s.current * width();
      s.drag = Math.min(max, Math.max(min, s.drag + dx));
      setDrag(s.drag);
    };
    r.onEnd = (v) => {
      const s = state.current;
      const w = width();
      let target = s.current;
      if (v <= -FLING_VELOCITY || s.drag < -w / 2) target = s.current + 1;
      else if (v >= FLING_VELOCITY || s.drag > w / 2) target = s.current - 1;
      target = Math.max(0, Math.min(count - 1, target));
      s.drag = 0;
      setDrag(null);
      if (target !== s.current) {
        s.current = target;
        setCurrent(target);
        onPageChanged.current(target);
      }
    };
    const remove = GestureBinding.instance.addHitTarget(
      node,
      (e) => {
        if (physics.current.paging) r.addPointer(e);
      },
      false,
    );
    return () => {
      remove();
      r.dispose();
    };
  }, [count]);

  const pages: ReactNode[] = [];
  // The page on screen and its neighbours, so that a swipe shows the next photo at once.
  for (let i = Math.max(0, current - 1); i <= Math.min(count - 1, current + 1); i++) {
    pages.push(
      <div
        key={i}
        className="pd-pager-page"
        style={{ left: `${i * 100}%` }}
        data-index={i}
        aria-hidden={i !== current}
      >
        {props.page(i)}
      </div>,
    );
  }
  return (
    <div ref={el} className="pd-pager" data-current={current}>
      <div
        className={`pd-track${drag === null ? ' pd-settling' : ''}`}
        style={{ transform: `translateX(calc(${-current * 100}% + ${drag ?? 0}px))` }}
      >
        {pages}
      </div>
    </div>
  );
}

/** Full-screen viewer of stored photos: swipe between them, zoom each, tap to close. */
export function ShowPhotoDetails(props: ShowPhotoDetailsProps): ReactNode {
  // A list that is not one shows nothing rather than breaking the page.
  const paths: readonly string[] = Array.isArray(props._photoPATHs) ? props._photoPATHs : [];
  const first = Number.isInteger(props._nowPage)
    ? Math.max(0, Math.min(paths.length - 1, props._nowPage))
    : 0;
  const [page, setPage] = useState(Math.max(0, first));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <div className="pd-page" data-page="ShowPhotoDetails">
      <div className="pd-safe">
        <PhotoPager
          count={paths.length}
          initialPage={Math.max(0, first)}
          onPageChanged={(i) => {
            if (mounted.current) setPage(i);
          }}
          page={(i) => (
            <DragScaleContainer
              doubleTapStillScale={false}
              child={
                <img
                  className="pd-photo"
                  src={attachmentAddress(String(paths[i] ?? ''))}
                  alt=""
                  draggable={false}
                />
              }
            />
          )}
        />
        <div className="pd-counter" data-testid="photo-counter">
          {page + 1}/{paths.length}
        </div>
      </div>
    </div>
  );
}
