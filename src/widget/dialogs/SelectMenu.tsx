import type { ReactNode, RefObject } from 'react';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { debugLog } from '../../common/util/log';
import { MenuContent } from './SelectMenuContent';
import type { Insets } from './SelectMenuContent';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ShowOptions {
  rect?: Rect;
  /** The anchor control; `rect` wins when both are given. */
  widgetKey?: RefObject<HTMLElement | null>;
}

/** The app's frame on screen. */
function frame(): DOMRect {
  const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
  return root?.getBoundingClientRect() ?? new DOMRect(0, 0, window.innerWidth, window.innerHeight);
}

/** The anchor's rectangle in the app's screen coordinates (origin at the frame's top left). */
export function getWidgetGlobalRect(key: RefObject<HTMLElement | null>): Rect | undefined {
  const el = key.current;
  if (!el) return undefined;
  const f = frame();
  const r = el.getBoundingClientRect();
  return { left: r.left - f.left, top: r.top - f.top, right: r.left - f.left + r.width, bottom: r.top - f.top + r.height };
}

interface MenuConfig {
  height: number;
  child: ReactNode;
  isMask?: boolean;
  contentMargin?: Insets;
  contentRadius?: number;
}

abstract class MenuBase {
  rect: Rect | undefined;
  offset: { x: number; y: number } | undefined;
  /** The menu's entry on the stack while it is shown. */
  private entry: number | undefined;
  height: number;
  child: ReactNode;

  constructor(c: { height: number; child: ReactNode }) {
    this.height = c.height;
    this.child = c.child;
  }

  get isShown(): boolean {
    return this.entry !== undefined;
  }

  show({ rect, widgetKey }: ShowOptions = {}): void {
    if (!rect && !widgetKey) {
      debugLog("'rect' and 'key' can't be both null");
      return;
    }
    const r = rect ?? (widgetKey ? getWidgetGlobalRect(widgetKey) : undefined);
    if (!r) return;
    if (this.entry !== undefined) this.dismiss();
    this.rect = r;
    this.offset = { x: 0, y: r.top + (r.bottom - r.top) };
    const offset = this.offset;
    const closed = AppNavigator.push('dialog', () => this.buildPopupMenuLayout(offset));
    const id = AppNavigator.snapshot().at(-1)?.id;
    this.entry = id;
    // The back key may close it too.
    void closed.then(() => {
      if (this.entry === id) this.entry = undefined;
    });
  }

  /** Closes the menu; a second call, or one on a menu never shown, does nothing. */
  dismiss = (): void => {
    const id = this.entry;
    this.entry = undefined;
    if (id !== undefined) AppNavigator.remove(id);
  };

  abstract buildPopupMenuLayout(offset: { x: number; y: number }): ReactNode;
}

/** A list menu that drops from under a control; the page places its box with margins. */
export class SelectMenu extends MenuBase {
  isMask: boolean;
  contentMargin: Insets;
  contentRadius: number;

  constructor(c: MenuConfig) {
    super(c);
    this.isMask = c.isMask ?? true;
    this.contentMargin = c.contentMargin ?? {};
    this.contentRadius = c.contentRadius ?? 0;
  }

  buildPopupMenuLayout(offset: { x: number; y: number }): ReactNode {
    let top = offset.y;
    // A box that would reach below the screen opens above the anchor's lower edge instead.
    if (frame().height - top - this.height < 0) top = offset.y - this.height - 50;
    return (
      <MenuContent
        top={top}
        height={this.height}
        child={this.child}
        onDismiss={this.dismiss}
        mask={this.isMask}
        margin={this.contentMargin}
        radius={this.contentRadius}
        shadow
      />
    );
  }
}

/** A full-width menu that always darkens the screen below it (a grid of choices). */
export class MySelectMenu extends MenuBase {
  buildPopupMenuLayout(offset: { x: number; y: number }): ReactNode {
    return (
      <MenuContent top={offset.y} height={this.height} child={this.child} onDismiss={this.dismiss} mask margin={{}} radius={0} shadow={false} />
    );
  }
}
