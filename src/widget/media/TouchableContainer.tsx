/*
 * Turns pinches, drags and double taps on one child into a CSS translate and scale. The gesture
 * detector calls the handlers, which change a zoom record held in a ref and then force a redraw;
 * the render reads scale and offset from that record. A scale start must come before its updates,
 * because it fixes the point of the photo that the updates keep under the fingers. Along the way
 * the handlers send messages that forbid paging while the photo is enlarged and allow it again
 * afterwards.
 */
import { useRef, useState, type ReactNode } from 'react';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { GestureDetector } from '../../common/photoDetails/customGestureDetector';
import type { DoubleDetails } from '../../common/photoDetails/DoubleDetails';
import { subOffsets, scaleOffset, type Offset } from '../../common/photoDetails/geometry';
import { pagingAllowed, pagingForbidden, sendPaging } from '../../common/photoDetails/pageControlStream';
import type { RecognizerOptions } from '../../common/photoDetails/recognizer';
import type { ScaleStartDetails, ScaleUpdateDetails } from '../../common/photoDetails/scale';
import './photoDetails.css';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TouchableContainerProps {
  child: ReactNode;
  doubleTapStillScale?: boolean;
  margin?: EdgeInsets;
  /** Where the recognisers get router, arena and timers (tests). */
  recognizerOptions?: Omit<RecognizerOptions, 'debugOwner'>;
  /** The single tap; closes the top page unless given. */
  onTap?: () => void;
}

/**
 * A point n of the unscaled photo is drawn at `offset + scale * n`. `normalizedOffset` is the n
 * that was under the finger when the gesture began, and `startScale` the scale at that moment.
 * `lastScale` trails `scale` by one update and is left alone by double taps.
 */
interface Zoom {
  scale: number;
  offset: Offset;
  normalizedOffset: Offset;
  startScale: number;
  lastScale: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** One photo that pinches between 0.5 and 2, pans while enlarged, double-taps and closes on a tap. */
export function TouchableContainer(props: TouchableContainerProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // A ref rather than state, so that several gesture events before the next render each build on
  // the latest values.
  const z = useRef<Zoom>({
    scale: 1,
    offset: { x: 0, y: 0 },
    normalizedOffset: { x: 0, y: 0 },
    startScale: 1,
    lastScale: 1,
  });
  const [, redraw] = useState(0);
  const stillScale = props.doubleTapStillScale === true;
  const m = props.margin ?? { left: 0, top: 0, right: 0, bottom: 0 };

  // The laid-out size of the whole container, margin included.
  const size = (): Offset => {
    const el = box.current?.parentElement;
    return { x: el?.clientWidth ?? 0, y: el?.clientHeight ?? 0 };
  };

  // The recognisers report positions in the viewport; the transform works in the
  // container's own box, which need not sit at the viewport's corner.
  const local = (p: Offset): Offset => {
    const r = box.current?.getBoundingClientRect();
    return r ? { x: p.x - r.left, y: p.y - r.top } : p;
  };

  // Reads the current scale, so callers set that first. Enlarged, the photo must cover the area:
  // at scale 2 and width 400, x stays within -400..0. At scale 1 or less the wanted offset is
  // ignored and the photo is centred: at 0.5, x is 400 * 0.25 = 100.
  const clampOffset = (w: Offset): Offset => {
    const s = z.current.scale;
    const S = size();
    if (s > 1) {
      const B = scaleOffset(S, 1 - s);
      return { x: clamp(w.x, B.x, 0), y: clamp(w.y, B.y, 0) };
    }
    return scaleOffset(S, (1 - s) / 2);
  };

  const onScaleStart = (d: ScaleStartDetails) => {
    const st = z.current;
    st.startScale = st.scale;
    // Solves the drawing rule for n. With scale 2, offset -100 and the finger at 100, it is (100 +
    // 100) / 2 = 100.
    st.normalizedOffset = scaleOffset(subOffsets(local(d.focalPoint), st.offset), 1 / st.scale);
  };

  const onScaleUpdate = (d: ScaleUpdateDetails) => {
    const st = z.current;
    const s = st.scale;
    const l = st.lastScale;
    // Runs before the new scale is computed, so a crossing of 1 is signalled by the following
    // update. A gesture that ends right after crossing sends nothing.
    if (s < 1 && l > 1) sendPaging(pagingAllowed);
    else if (l <= 1 && s > 1) sendPaging(pagingForbidden);
    st.lastScale = s;
    // One finger only pans. The ratio applies to the scale at the start of the gesture, not to the
    // previous update, so it does not compound.
    if (d.pointCount > 1) st.scale = clamp(st.startScale * d.scale, 0.5, 2.0);
    st.offset = clampOffset(subOffsets(local(d.focalPoint), scaleOffset(st.normalizedOffset, st.scale)));
    redraw((n) => n + 1);
  };

  const onDoubleTap = (d: DoubleDetails) => {
    const st = z.current;
    const p = local(d.pointerEvent.position);
    st.normalizedOffset = scaleOffset(subOffsets(p, st.offset), 1 / st.scale);
    // The comparison is exact: a photo left at 1.05 or 0.8 is restored to 1, not enlarged.
    if (stillScale || st.scale === 1.0) {
      sendPaging(pagingForbidden);
      // No upper limit here: repeated steps of 1.2 can pass 2, and the next pinch brings the scale
      // back into range.
      st.scale = st.scale * (stillScale ? 1.2 : 2.0);
      st.offset = clampOffset(subOffsets(p, scaleOffset(st.normalizedOffset, st.scale)));
    } else {
      sendPaging(pagingAllowed);
      st.scale = 1.0;
      st.offset = { x: 0, y: 0 };
    }
    redraw((n) => n + 1);
  };

  const { scale, offset } = z.current;
  return (
    <GestureDetector
      className="pd-touchable"
      recognizerOptions={props.recognizerOptions}
      onTap={props.onTap ?? (() => CommonUtil.closePage())}
      onDoubleTap={onDoubleTap}
      onScaleStart={onScaleStart}
      onScaleUpdate={onScaleUpdate}
      child={
        <div
          ref={box}
          className="pd-zoom-area"
          style={{ top: m.top, left: m.left, right: m.right, bottom: m.bottom }}
          data-scale={scale}
          data-offset={`${offset.x},${offset.y}`}
        >
          <div
            className="pd-zoom-child"
            style={{ transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})` }}
          >
            {props.child}
          </div>
        </div>
      }
    />
  );
}

export interface DragScaleContainerProps {
  child: ReactNode;
  doubleTapStillScale?: boolean;
  recognizerOptions?: Omit<RecognizerOptions, 'debugOwner'>;
  /**
   * Left out, it reaches the inner container as undefined, and a tap then closes the top page.
   */
  onTap?: () => void;
}

/** The zoomable container, clipped so that an enlarged photo never draws outside its page. */
export function DragScaleContainer(props: DragScaleContainerProps): ReactNode {
  return (
    <div className="pd-clip">
      <TouchableContainer
        child={props.child}
        doubleTapStillScale={props.doubleTapStillScale}
        recognizerOptions={props.recognizerOptions}
        onTap={props.onTap}
      />
    </div>
  );
}
