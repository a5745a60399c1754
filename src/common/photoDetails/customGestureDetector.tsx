/*
 * Connects React callbacks to long-lived gesture recognisers. On each render GestureDetector
 * describes the wanted recognisers as factories keyed by class, and RawGestureDetector matches
 * them in a layout effect against those it already holds in a ref. Pointer downs come from the
 * binding's hit test and go to the held recognisers, which then compete in the arena. A click
 * without a pointer and the Enter or Space key skip that contest and call the tap callbacks
 * directly.
 */
import { useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { GestureBinding } from './binding';
import type { DoubleDetails } from './DoubleDetails';
import { DoubleTapGestureRecognizer } from './multitap';
import { GestureRecognizerFactoryWithHandlers, type FactoryMap, type RecognizerClass } from './gestureFactory';
import type { GestureRecognizer, RecognizerOptions } from './recognizer';
import { ScaleGestureRecognizer, type ScaleStartDetails, type ScaleUpdateDetails } from './scale';
import { TapDownDetails, TapGestureRecognizer, TapUpDetails } from './tap';

export interface GestureDetectorProps {
  child?: ReactNode;
  /**
   * The tap down, up and cancel callbacks take effect only together with onTap, because without it
   * no tap recogniser is made.
   */
  onTapDown?: (d: TapDownDetails) => void;
  onTapUp?: (d: TapUpDetails) => void;
  onTap?: () => void;
  onTapCancel?: () => void;
  onDoubleTap?: (d: DoubleDetails) => void;
  onScaleStart?: (d: ScaleStartDetails) => void;
  onScaleUpdate?: (d: ScaleUpdateDetails) => void;
  /**
   * Drops the button role, the tab stop and the click and key handlers; pointer gestures work as
   * before.
   */
  excludeFromSemantics?: boolean;
  /** Where recognisers get their router, arena and timers (tests). */
  recognizerOptions?: Omit<RecognizerOptions, 'debugOwner'>;
  className?: string;
}

/** Turns the gesture callbacks into recogniser factories: tap, then double tap, then scale. */
export function GestureDetector(props: GestureDetectorProps): ReactNode {
  const owner = GestureDetector;
  const opts = { ...props.recognizerOptions, debugOwner: owner };
  const gestures: FactoryMap = new Map();
  // Insertion order matters: pointers are offered to the recognisers in this order, and a sweep
  // favours the member that joined its arena first.
  if (props.onTap) {
    gestures.set(
      TapGestureRecognizer,
      new GestureRecognizerFactoryWithHandlers(
        () => new TapGestureRecognizer(opts),
        (r) => {
          // Assigned even when undefined, so a callback dropped from the props is no longer called
          // by the recogniser that is kept.
          r.onTapDown = props.onTapDown;
          r.onTapUp = props.onTapUp;
          r.onTap = props.onTap;
          r.onTapCancel = props.onTapCancel;
        },
      ),
    );
  }
  if (props.onDoubleTap) {
    gestures.set(
      DoubleTapGestureRecognizer,
      new GestureRecognizerFactoryWithHandlers(
        () => new DoubleTapGestureRecognizer(opts),
        (r) => {
          r.onDoubleTap = props.onDoubleTap;
        },
      ),
    );
  }
  if (props.onScaleStart || props.onScaleUpdate) {
    gestures.set(
      ScaleGestureRecognizer,
      new GestureRecognizerFactoryWithHandlers(
        () => new ScaleGestureRecognizer(opts),
        (r) => {
          r.onStart = props.onScaleStart;
          r.onUpdate = props.onScaleUpdate;
        },
      ),
    );
  }
  return (
    <RawGestureDetector
      gestures={gestures}
      excludeFromSemantics={props.excludeFromSemantics ?? false}
      binding={props.recognizerOptions?.binding}
      className={props.className}
    >
      {props.child}
    </RawGestureDetector>
  );
}

export interface RawGestureDetectorProps {
  children?: ReactNode;
  gestures: FactoryMap;
  excludeFromSemantics?: boolean;
  /**
   * GestureDetector takes this from the same options it gives the recognisers, so the binding that
   * closes and sweeps an arena is the one they joined.
   */
  binding?: GestureBinding;
  className?: string;
}

/**
 * Owns the recognisers: keeps them across renders, reconfigures them with the current
 * callbacks, disposes of dropped ones, and offers every pointer that goes down on its
 * child to each of them in the map's order.
 */
export function RawGestureDetector(props: RawGestureDetectorProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const recognizers = useRef<Map<RecognizerClass, GestureRecognizer> | null>(null);
  const binding = props.binding ?? GestureBinding.instance;

  // The empty dependency list keeps this cleanup for unmounting, so a rerender does not dispose of
  // recognisers in mid-gesture. Clearing the ref leaves late events nothing to reach.
  useLayoutEffect(() => {
    recognizers.current = new Map();
    return () => {
      for (const r of recognizers.current?.values() ?? []) r.dispose();
      recognizers.current = null;
    };
  }, []);

  // Runs after every render, so the recognisers always carry the latest callbacks.
  useLayoutEffect(() => {
    const old = recognizers.current ?? new Map<RecognizerClass, GestureRecognizer>();
    const next = new Map<RecognizerClass, GestureRecognizer>();
    for (const [type, factory] of props.gestures) {
      // Reuse by class keeps a gesture in progress alive across renders. It also means that the
      // options given to a constructor stay those of the render that first built the recogniser.
      const r = old.get(type) ?? factory.constructor_();
      next.set(type, r);
      factory.initializer(r);
    }
    // Dropped recognisers go last: disposing of one can hand its arena to a survivor, which by
    // then already carries the current callbacks.
    for (const [type, r] of old) if (!next.has(type)) r.dispose();
    recognizers.current = next;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The handler reads the ref when the event comes, so it needs registering again only for
    // another binding. The returned removal serves as the effect's cleanup.
    return binding.addHitTarget(el, (event) => {
      for (const r of recognizers.current?.values() ?? []) r.addPointer(event);
    });
  }, [binding]);

  const tap = (): TapGestureRecognizer | undefined =>
    recognizers.current?.get(TapGestureRecognizer) as TapGestureRecognizer | undefined;
  const hasTap = props.gestures.has(TapGestureRecognizer);
  const semantics = !props.excludeFromSemantics && hasTap;

  // Reads the callbacks from the recogniser and calls them at once, with no arena and no
  // double-tap wait. There is no pointer position, so both points are (0, 0).
  const handleSemanticsTap = () => {
    const r = tap();
    if (!r) return;
    const zero = { x: 0, y: 0 };
    r.onTapDown?.(new TapDownDetails(zero, zero));
    r.onTapUp?.(new TapUpDetails(zero, zero));
    r.onTap?.();
  };

  return (
    <div
      ref={ref}
      className={`pd-detector${props.className ? ` ${props.className}` : ''}`}
      {...(semantics
        ? {
            role: 'button',
            tabIndex: 0,
            // Only a click with no pointer behind it (assistive technology, keyboard): a
            // pointer's own click is the recognisers' business.
            onClick: (e: MouseEvent) => {
              if (e.detail === 0) handleSemanticsTap();
            },
            onKeyDown: (e: KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps Space from scrolling the page.
                e.preventDefault();
                handleSemanticsTap();
              }
            },
          }
        : {})}
    >
      {props.children}
    </div>
  );
}
