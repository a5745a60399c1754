import { Children, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useEntryPlace } from '../../kit/navigation/Navigator';
import './carousel.css';

export interface CarouselProps {
  /** One slide each. */
  children: ReactNode;
  /** From the last slide on to the first, and back. */
  loop?: boolean;
  /** Turns to the next slide every so many milliseconds, except while a finger holds it or a page covers it. */
  autoplay?: number;
  /** The slide now shown, when it changes. */
  onIndexChange?: (index: number) => void;
  /** A tap on a slide (not the end of a swipe). */
  onTap?: (index: number) => void;
  /** Added to each slide's box. */
  slideClassName?: string;
  className?: string;
}

const TURN_MS = 300;
const SLOP = 5;

const mod = (x: number, n: number) => ((x % n) + n) % n;

function place(el: HTMLElement | null, pos: number, n: number, looped: boolean): void {
  el?.querySelectorAll<HTMLElement>(':scope > .vm-carousel-slide').forEach((s, i) => {
    let at = i - pos;
    // Looped, each slide stands where it is nearest: the ones that jump sides are out of view.
    if (looped) at = mod(at + n / 2, n) - n / 2;
    s.style.transform = `translate3d(${at * 100}%, 0, 0)`;
  });
}

/**
 * A row of slides, one shown at a time, swiped sideways by touch or mouse. Each slide is moved
 * by its transform, written straight to the page, so a swipe draws no React render.
 */
export function Carousel({ children, loop = false, autoplay: every, onIndexChange, onTap, slideClassName, className }: CarouselProps): ReactNode {
  // A page covered by another turns no slides: its timer stops until it is on top again. The
  // entry's place is listened to, so covering the page draws nothing again here.
  const entry = useEntryPlace();
  const slides = Children.toArray(children);
  const n = slides.length;
  const looped = loop && n > 1;
  const box = useRef<HTMLDivElement>(null);
  // The position in slides (fractional while moving; any number when looped), the index last
  // reported, and the gesture's state.
  const state = useRef({ pos: 0, index: 0, held: false, dragged: false, frame: 0 });
  const live = useRef({ onIndexChange, onTap, n, looped });

  useLayoutEffect(() => {
    live.current = { onIndexChange, onTap, n, looped };
    place(box.current, state.current.pos, n, looped);
  });


  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const s = state.current;
    let alive = true;
    const redraw = () => place(el, s.pos, live.current.n, live.current.looped);
    // Fewer slides than before: stand on the last one left.
    if (n > 0 && s.index > n - 1) {
      s.index = n - 1;
      s.pos = n - 1;
      redraw();
      live.current.onIndexChange?.(n - 1);
    }
    const bounded = (p: number) => (live.current.looped ? p : Math.min(Math.max(p, 0), live.current.n - 1));
    const turnTo = (target: number) => {
      cancelAnimationFrame(s.frame);
      const to = bounded(target);
      const index = mod(Math.round(to), live.current.n);
      if (index !== s.index) {
        s.index = index;
        live.current.onIndexChange?.(index);
      }
      const from = s.pos;
      const t0 = performance.now();
      const step = (now: number) => {
        if (!alive) return;
        const k = Math.min(1, (now - t0) / TURN_MS);
        s.pos = from + (to - from) * (1 - (1 - k) ** 3);
        if (k === 1) s.pos = live.current.looped ? mod(to, live.current.n) : to;
        redraw();
        if (k < 1) s.frame = requestAnimationFrame(step);
      };
      s.frame = requestAnimationFrame(step);
    };

    let timer: ReturnType<typeof setTimeout> | undefined;
    const play = () => {
      clearTimeout(timer);
      const autoplay = entry.isTopPage ? every : undefined;
      if (!autoplay || live.current.n < 2) return;
      timer = setTimeout(() => {
        if (!s.held) turnTo(Math.round(s.pos) + 1);
        play();
      }, autoplay);
    };

    let g: { x: number; y: number; pos: number; width: number; axis?: 'x' | 'y'; last: [number, number]; v: number } | undefined;
    const down = (x: number, y: number) => {
      const width = el.offsetWidth;
      if (!width || live.current.n < 2) return;
      cancelAnimationFrame(s.frame);
      g = { x, y, pos: s.pos, width, last: [x, performance.now()], v: 0 };
      s.dragged = false;
    };
    const move = (x: number, y: number, e: Event) => {
      if (!g) return;
      const dx = x - g.x;
      if (!g.axis) {
        if (Math.abs(dx) < SLOP && Math.abs(y - g.y) < SLOP) return;
        g.axis = Math.abs(dx) >= Math.abs(y - g.y) ? 'x' : 'y';
        if (g.axis === 'x') {
          s.held = true;
          s.dragged = true;
        }
      }
      if (g.axis !== 'x') return;
      if (e.cancelable) e.preventDefault();
      const now = performance.now();
      if (now > g.last[1]) g.v = (x - g.last[0]) / (now - g.last[1]);
      g.last = [x, now];
      let p = g.pos - dx / g.width;
      // Past either end of an unlooped row the slide follows the finger at a third.
      if (!live.current.looped) {
        const end = live.current.n - 1;
        if (p < 0) p /= 3;
        else if (p > end) p = end + (p - end) / 3;
      }
      s.pos = p;
      redraw();
    };
    const up = () => {
      if (!g) return;
      const gesture = g;
      g = undefined;
      if (gesture.axis !== 'x') return;
      s.held = false;
      // A flick turns the slide though it moved little; a finger that stopped does not.
      const v = performance.now() - gesture.last[1] > 100 ? 0 : gesture.v;
      const floor = Math.floor(s.pos);
      turnTo(Math.min(floor + 1, Math.max(floor, Math.round(s.pos - (v * 2000) / gesture.width))));
      play();
    };

    const touchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) down(t.clientX, t.clientY);
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, e);
    };
    const mouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    const mouseUp = () => {
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
      up();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      down(e.clientX, e.clientY);
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    // The click that ends a swipe is no tap.
    const click = (e: MouseEvent) => {
      if (!s.dragged) return;
      s.dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    el.addEventListener('mousedown', mouseDown);
    el.addEventListener('click', click, true);
    play();
    const stopListening = entry.subscribe(play);
    return () => {
      stopListening();
      alive = false;
      clearTimeout(timer);
      cancelAnimationFrame(s.frame);
      mouseUp();
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
      el.removeEventListener('mousedown', mouseDown);
      el.removeEventListener('click', click, true);
    };
  }, [every, n, entry]);

  if (n === 0) return null;
  return (
    <div ref={box} className={className ? `vm-carousel ${className}` : 'vm-carousel'}>
      {slides.map((slide, i) => (
        <div
          key={i}
          className={slideClassName ? `vm-carousel-slide ${slideClassName}` : 'vm-carousel-slide'}
          onClick={onTap && (() => onTap(i))}
        >
          {slide}
        </div>
      ))}
    </div>
  );
}
