/*
 * Draws a calendar from a controller that holds the page, format and selection outside React. Each
 * render reads the controller and builds the header, weekday names and day cells, then wraps them
 * in layers for sliding, swiping and scaling. Input goes the other way: a tap or swipe calls the
 * controller and then forces a redraw, and changes made from code arrive through listeners. A
 * controller is set up once, during the first render that uses it, before anything is read from
 * it. The latest props are kept beside it so that its callbacks do not use old ones.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import {
  CalendarController,
  CalendarFormat,
  _isSameDay,
  type DayMap,
  type OnVisibleDaysChanged,
  type StartingDayOfWeek,
} from './CalendarController';
import { CalendarStyle } from './customization/CalendarStyle';
import { DaysOfWeekStyle } from './customization/DaysOfWeekStyle';
import { HeaderStyle } from './customization/HeaderStyle';
import { boxCss, insetsCss, textCss } from './customization/paint';
import { DateTime, toDateTime, type DayLike } from './DateTime';
import { CellWidget, type CellWidgetProps } from './widgets/CellWidget';
import { CustomIconButton } from './widgets/CustomIconButton';
import { AvailableGestures, FormatAnimation } from './calendarOptions';
import './calendar.css';

/** How a day cell's tap area is found: its drawn circle only, or the whole cell. */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

export interface SwipeSettings {
  /**
   * Pointer travel in pixels that has to be exceeded, not just reached: with 25, a move of exactly
   * 25 reports nothing.
   */
  verticalThreshold: number;
  horizontalThreshold: number;
  /** continuousDistinct: one report per direction change within a touch. */
  swipeDetectionMode: 'continuousDistinct' | 'continuous' | 'singular';
}

/**
 * `events` is an empty list for today when it has no entry; other days are reported only when they
 * have one.
 */
export type OnDaySelected = (day: DateTime, events: readonly unknown[]) => void;

/**
 * The `initial…` values, `availableCalendarFormats`, `startingDayOfWeek` and
 * `onVisibleDaysChanged` are read once, when the controller is set up, and changing them later has
 * no effect on that controller. Events, holidays, `endDay`, the styles and `onDaySelected` are
 * taken from the latest render.
 */
export interface TableCalendarProps {
  calendarController: CalendarController;
  locale?: string;
  events?: DayMap;
  holidays?: DayMap;
  onDaySelected?: OnDaySelected;
  onVisibleDaysChanged?: OnVisibleDaysChanged;
  initialSelectedDay?: DayLike;
  endDay?: DayLike;
  /**
   * Matched against a day's `weekday`, both for the names above the columns and for the day cells.
   */
  weekendDays?: readonly number[];
  initialCalendarFormat?: CalendarFormat;
  availableCalendarFormats?: ReadonlyMap<CalendarFormat, string>;
  headerVisible?: boolean;
  /**
   * Height of one week in pixels. The body's height is this times the number of weeks, so 72 with
   * five weeks gives 360.
   */
  rowHeight: number;
  formatAnimation?: FormatAnimation;
  startingDayOfWeek?: StartingDayOfWeek;
  dayHitTestBehavior?: HitTestBehavior;
  availableGestures?: AvailableGestures;
  swipeSettings?: SwipeSettings;
  calendarStyle?: CalendarStyle;
  daysOfWeekStyle?: DaysOfWeekStyle;
  headerStyle?: HeaderStyle;
}

/**
 * One shared map, so a calendar without events passes the same object on every render and the
 * identity check against the controller finds no change.
 */
const EMPTY: DayMap = new Map();
const DEFAULT_FORMATS: ReadonlyMap<CalendarFormat, string> = new Map([
  [CalendarFormat.month, 'Month'],
  [CalendarFormat.twoWeeks, '2 weeks'],
  [CalendarFormat.week, 'Week'],
]);
const DEFAULT_WEEKEND = [6, 7] as const;
const DEFAULT_SWIPE: SwipeSettings = {
  verticalThreshold: 25.0,
  horizontalThreshold: 50.0,
  swipeDetectionMode: 'continuousDistinct',
};
/** Share of the width past which a sideways drag turns the page. */
const DISMISS_THRESHOLD = 0.4;
/**
 * Used for both the slide-out transition and the timer that turns the page, so that the page
 * changes as the old one has left.
 */
const DISMISS_MS = 200;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Controllers that have been through `_init`. It lives outside the component, so mounting again
 * with the same controller keeps its page and selection, and it holds them weakly so that unused
 * ones can be collected.
 */
const started = new WeakSet<CalendarController>();
/**
 * One holder per controller, whose content is replaced on each render. The callback given to the
 * controller at setup looks here and so finds the current props.
 */
const liveProps = new WeakMap<CalendarController, { current: TableCalendarProps }>();

/**
 * A `Map` finds object keys by identity, so a cell's day would miss an entry for the same date.
 * This scans for the first key on that day, in insertion order, and returns the key itself for use
 * with `get`: the cell of 7 March finds a key of 7 March 18:00.
 */
function firstKey(map: DayMap, day: DayLike): DayLike | undefined {
  for (const k of map.keys()) if (_isSameDay(k, day)) return k;
  return undefined;
}

/** An entry under the day's key whose list is present; an empty list counts. */
function hasEvents(c: CalendarController, day: DayLike): boolean {
  const key = c._getEventKey(day);
  if (key === undefined) return false;
  const v = c.visibleEvents.get(key);
  return v !== null && v !== undefined;
}

/** Tells the calendar's user of today or of a day with events, with that day's list. */
function selectedDayCallback(c: CalendarController, day: DateTime): void {
  const onDaySelected = liveProps.get(c)?.current.onDaySelected;
  if (!onDaySelected) return;
  // Taps have passed this test already; it is repeated for selections made from code, which reach
  // this function through the controller.
  if (!c.isToday(day) && !hasEvents(c, day)) return;
  const key = c._getEventKey(day);
  const list = key === undefined ? undefined : c.visibleEvents.get(key);
  onDaySelected(day, list ?? []);
}

/**
 * `Intl` expects tags such as `zh-CN` and throws on `zh_CN`. Only the first underscore is
 * replaced, which fits a language and region pair; undefined passes through and selects the
 * runtime's default locale.
 */
function intlLocale(locale: string | undefined): string | undefined {
  return locale?.replace('_', '-');
}

function format(day: DateTime, locale: string | undefined, opts: Intl.DateTimeFormatOptions): string {
  // A UTC day has to be printed in UTC. At 12:00 UTC it is already 01:00 of the next day in a zone
  // 13 hours ahead, and the wrong date would be shown there.
  return new Intl.DateTimeFormat(intlLocale(locale), { ...opts, ...(day.isUtc ? { timeZone: 'UTC' } : {}) }).format(
    day.toDate(),
  );
}

/**
 * Padding keeps the key at a fixed form, `2026-03-05`. It identifies the cell to React and is also
 * written out as `data-day`.
 */
const dayKey = (d: DateTime) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/** A month calendar drawn from its controller: header, weekday names and day cells. */
export function TableCalendar(props: TableCalendarProps): ReactNode {
  const c = props.calendarController;
  const calendarStyle = props.calendarStyle ?? CalendarStyle();
  const headerStyle = props.headerStyle ?? HeaderStyle();
  const daysOfWeekStyle = props.daysOfWeekStyle ?? DaysOfWeekStyle();
  const weekendDays = props.weekendDays ?? DEFAULT_WEEKEND;
  const gestures = props.availableGestures ?? AvailableGestures.all;
  const swipe = props.swipeSettings ?? DEFAULT_SWIPE;
  const formatAnimation = props.formatAnimation ?? FormatAnimation.slide;
  // The count itself is not used; raising it makes React render again and read the controller. The
  // function keeps its identity between renders, so it can be added and removed as a listener.
  const [, redraw] = useReducer((x: number) => x + 1, 0);

  // Taps and the controller's callback read the settings of the latest redraw.
  let live = liveProps.get(c);
  if (!live) liveProps.set(c, (live = { current: props }));
  live.current = props;

  // Runs in the first render, because the code below reads the page at once and an effect would
  // come too late. It does not run again for a mounted calendar, so to use a controller that has
  // not been set up, mount a new calendar.
  useState(() => {
    // Set up once per controller, even when React runs this initialiser twice.
    if (started.has(c)) return true;
    started.add(c);
    c._init({
      events: props.events ?? EMPTY,
      holidays: props.holidays ?? EMPTY,
      initialDay: props.initialSelectedDay,
      initialFormat: props.initialCalendarFormat ?? CalendarFormat.month,
      availableCalendarFormats: props.availableCalendarFormats ?? DEFAULT_FORMATS,
      useNextCalendarFormat: headerStyle.formatButtonNext,
      startingDayOfWeek: props.startingDayOfWeek ?? 'sunday',
      // Passes only the controller along, not the props of this render, so the function to call is
      // looked up at the time of the report.
      selectedDayCallback: (d) => selectedDayCallback(c, d),
      onVisibleDaysChanged: props.onVisibleDaysChanged,
      includeInvisibleDays: calendarStyle.showOutsideDays,
    });
    return true;
  });

  // A change the user makes from code shows at once.
  useEffect(() => {
    c.pageDays.addListener(redraw);
    c.currentFormat.addListener(redraw);
    return () => {
      c.pageDays.removeListener(redraw);
      c.currentFormat.removeListener(redraw);
    };
  }, [c]);

  const events = props.events ?? EMPTY;
  const holidays = props.holidays ?? EMPTY;
  // Has to happen before the visible events are read below, or this render would draw the old
  // ones. Maps are compared by identity, so pass a new map to announce a change.
  if (c.events !== events) c.events = events;
  if (c.holidays !== holidays) c.holidays = holidays;

  // React cannot see changes inside the controller, so each user action is followed by a redraw.
  const act = (f: () => void) => {
    f();
    redraw();
  };
  const selectPrevious = () => act(() => c._selectPrevious());
  const selectNext = () => act(() => c._selectNext());

  const selectDay = (day: DateTime) =>
    act(() => {
      // A tap on a day that is neither today nor has events leaves the selection alone. An empty
      // list counts as having events.
      if (!c.isToday(day) && !hasEvents(c, day)) return;
      // The selection comes before the report below, so a tap on an outside day announces the new
      // page first and the day second.
      c.setSelectedDay(day, { isProgrammatic: false });
      selectedDayCallback(c, day);
    });

  const endDay = props.endDay === undefined ? undefined : toDateTime(props.endDay);
  // Read once per redraw: the controller derives them afresh on every read.
  const visibleEvents = c.visibleEvents;
  const visibleHolidays = c.visibleHolidays;
  const days = c.pageDays.value;
  // Relies on the page being whole weeks: 35 days give 5 rows.
  const rows = days.length / 7;
  const fmt = c.calendarFormat;
  const locale = props.locale;

  const header = (
    <div className="vm-cal-header">
      <CustomIconButton
        icon={headerStyle.previousIcon}
        onTap={selectPrevious}
        margin={headerStyle.previousMargin}
        inset={headerStyle.previousInset}
        label="上一页"
      />
      <div
        className="vm-cal-title"
        data-testid="calendar-title"
        style={{ textAlign: headerStyle.titleCentered ? 'center' : 'start', ...textCss(headerStyle.titleStyle) }}
      >
        {format(c.displayDay, locale, { year: 'numeric', month: 'long' })}
      </div>
      {headerStyle.formatButtonShown && c.availableCalendarFormats.size > 1 && (
        <button
          type="button"
          className="vm-cal-format-btn"
          style={{
            marginLeft: 8,
            padding: insetsCss(headerStyle.formatButtonInset),
            ...boxCss(headerStyle.formatButtonBox),
            ...textCss(headerStyle.formatButtonStyle),
          }}
          onClick={() => act(() => c.toggleCalendarFormat())}
        >
          {c._getFormatButtonText()}
        </button>
      )}
      <CustomIconButton
        icon={headerStyle.nextIcon}
        onTap={selectNext}
        margin={headerStyle.nextMargin}
        inset={headerStyle.nextInset}
        label="下一页"
      />
    </div>
  );

  const cell = (day: DateTime): ReactNode => {
    const key = dayKey(day);
    const isOutside = c._isExtraDay(day);
    // The blank cell keeps its width and height so the days beside it stay under their weekday.
    // The shorter formats draw such days even with this option off, since there they belong to the
    // chosen weeks.
    if (!calendarStyle.showOutsideDays && fmt === CalendarFormat.month && isOutside)
      return <div key={key} className="vm-cal-cell" data-day={key} data-empty="" style={{ height: props.rowHeight }} />;
    const isUnavailable = endDay !== undefined && day.isAfter(endDay);
    // Searches the map read once above; asking the controller here would derive it again for each
    // cell.
    const eventKey = firstKey(visibleEvents, day);
    const holidayKey = firstKey(visibleHolidays, day);
    const content: CellWidgetProps = {
      text: String(day.day),
      isUnavailable,
      isSelected: c.isSelected(day),
      isToday: c.isToday(day),
      isOutside,
      isHoliday: holidayKey !== undefined,
      isWeekend: c._isWeekend(day, weekendDays),
      calendarStyle,
      dayEvents: eventKey === undefined ? undefined : visibleEvents.get(eventKey),
    };
    // A holiday without events still gets a marker row, an empty one. Past the end day there is
    // none, whatever the maps hold.
    const markers =
      !isUnavailable && (eventKey !== undefined || holidayKey !== undefined) ? markerRow(content.dayEvents ?? []) : null;
    // Has to agree with the test in `selectDay`. This value only sets the role, label and test
    // attribute, while the click handler sits on every available cell and `selectDay` does the
    // refusing.
    const tappable =
      !isUnavailable && (content.isToday || (content.dayEvents !== undefined && content.dayEvents !== null));
    return (
      <div
        key={key}
        className={`vm-cal-cell${markers && !calendarStyle.markersOverflow ? ' vm-cal-clip' : ''}`}
        data-day={key}
        data-today={content.isToday ? '' : undefined}
        data-selected={content.isSelected ? '' : undefined}
        data-outside={isOutside ? '' : undefined}
        data-unavailable={isUnavailable ? '' : undefined}
        data-tappable={tappable ? '' : undefined}
        role={tappable ? 'button' : undefined}
        aria-label={tappable ? format(day, locale, { month: 'long', day: 'numeric' }) : undefined}
        aria-pressed={tappable ? content.isSelected : undefined}
        style={{ height: props.rowHeight }}
        onClick={isUnavailable ? undefined : () => selectDay(day)}
      >
        <CellWidget {...content} />
        {markers}
      </div>
    );
  };

  const markerRow = (list: readonly unknown[]): ReactNode => {
    const s = calendarStyle;
    // A single offset is enough to switch from alignment to offsets. Zero counts as an offset;
    // only null means not given.
    const placed = s.markerTop !== null || s.markerBottom !== null || s.markerLeft !== null || s.markerRight !== null;
    const pos: CSSProperties = placed
      ? {
          top: s.markerTop ?? undefined,
          bottom: s.markerBottom ?? undefined,
          left: s.markerLeft ?? undefined,
          right: s.markerRight ?? undefined,
        }
      : {
          left: `${((s.markerAlignment.x + 1) / 2) * 100}%`,
          top: `${((s.markerAlignment.y + 1) / 2) * 100}%`,
          transform: `translate(${((s.markerAlignment.x + 1) / -2) * 100}%, ${((s.markerAlignment.y + 1) / -2) * 100}%)`,
        };
    // With only a top or bottom offset, the horizontal place still comes from the alignment.
    // Alignment runs from -1 to 1: x = 0 gives `left: 50%` and a shift of -50%, which centres the
    // row, and x = 1 gives 100% and -100%, which sets its right edge on the cell's.
    if (placed && s.markerLeft === null && s.markerRight === null) {
      pos.left = `${((s.markerAlignment.x + 1) / 2) * 100}%`;
      pos.transform = `translateX(${((s.markerAlignment.x + 1) / -2) * 100}%)`;
    }
    // Markers are empty boxes: they take no room and paint nothing.
    return (
      <div className="vm-cal-markers" style={pos}>
        {list.slice(0, s.markerLimit).map((_, i) => (
          <span key={i} className="vm-cal-marker" />
        ))}
      </div>
    );
  };

  // Named from the first seven days of the page, so the order follows the starting day of the week
  // without separate handling.
  const weekdayNames = (
    <div className="vm-cal-row vm-cal-dow">
      {days.slice(0, 7).map((d) => (
        <div
          key={d.weekday}
          className="vm-cal-dow-name"
          style={textCss(weekendDays.includes(d.weekday) ? daysOfWeekStyle.weekendNameStyle : daysOfWeekStyle.weekdayNameStyle)}
        >
          {format(d, locale, { weekday: 'short' })}
        </div>
      ))}
    </div>
  );

  const rowsHeight = rows * props.rowHeight;
  const heightMs = fmt === CalendarFormat.month ? 330 : 220;
  // A new page is a new element, which a transition would show at its final height at once:
  // it starts from the height last drawn instead. Kept per page so a redraw never restarts it.
  const drawn = useRef({ page: c.pageNumber, from: rowsHeight, to: rowsHeight, ms: heightMs, height: rowsHeight });
  // On a new page `from` is the height last drawn and `to` the new one: going from six rows of 72
  // to five gives 432 and 360. On the same page the record stays as it is, so the animation text
  // does not change.
  if (drawn.current.page !== c.pageNumber)
    drawn.current = { page: c.pageNumber, from: drawn.current.height, to: rowsHeight, ms: heightMs, height: rowsHeight };
  // Has to follow the check above, which still needs the previous height. A change of height
  // within one page is recorded here and left to the CSS transition.
  drawn.current.height = rowsHeight;
  const grow = drawn.current;

  const table = (
    <div className="vm-cal-table">
      {weekdayNames}
      <div
        className="vm-cal-rows"
        style={
          formatAnimation === FormatAnimation.slide
            ? {
                height: rowsHeight,
                transition: `height ${heightMs}ms ${FAST_OUT_SLOW_IN}`,
                ...(grow.from !== grow.to && {
                  animation: `vm-cal-height ${grow.ms}ms ${FAST_OUT_SLOW_IN}`,
                  '--vm-cal-from-h': `${grow.from}px`,
                }),
              }
            : undefined
        }
      >
        {Array.from({ length: rows }, (_, r) => (
          <div key={r} className="vm-cal-row">
            {days.slice(r * 7, r * 7 + 7).map(cell)}
          </div>
        ))}
      </div>
    </div>
  );

  const horizontal = gestures === AvailableGestures.horizontalSwipe || gestures === AvailableGestures.all;
  const vertical = gestures === AvailableGestures.verticalSwipe || gestures === AvailableGestures.all;

  // The page number as key makes each page a new element, so the slide-in plays again and the drag
  // state starts empty. A drag towards the end edge, to the right, uncovers the previous page.
  let body: ReactNode = horizontal ? (
    <SwipePage
      key={c.pageNumber}
      slideOffset={c.slideOffset}
      onSwiped={(towardsEnd) => (towardsEnd ? selectPrevious() : selectNext())}
    >
      {table}
    </SwipePage>
  ) : (
    <SlideIn key={c.pageNumber} slideOffset={c.slideOffset}>
      {table}
    </SlideIn>
  );
  // This wraps the sideways layer, so both get the same pointer events as they bubble, and each
  // judges the movement for itself.
  if (vertical)
    body = (
      <VerticalSwipe settings={swipe} onSwipe={(up) => act(() => c.swipeCalendarFormat({ isSwipeUp: up }))}>
        {body}
      </VerticalSwipe>
    );

  return (
    <div className="vm-cal" data-format={fmt}>
      {props.headerVisible !== false && header}
      {formatAnimation === FormatAnimation.scale ? (
        <ScaleSwitch id={fmt}>{body}</ScaleSwitch>
      ) : (
        <div className="vm-cal-body">{body}</div>
      )}
    </div>
  );
}

/**
 * A drawn body together with the id it was drawn for.
 */
interface Shown {
  id: string;
  node: ReactNode;
}

/**
 * Crosses from one body to the next when `id` changes: the old one shrinks away about its
 * middle while the new one grows in, both in 350 ms. The first body is shown as it is.
 */
function ScaleSwitch({ id, children }: { id: string; children: ReactNode }): ReactNode {
  // Holds the body of the previous render. By the time `id` differs, `children` is already the new
  // body, so the old one can only come from here.
  const last = useRef<Shown>({ id, node: children });
  // Stays false until the first change of `id`, so the first body appears without growing in.
  const switched = useRef(false);
  const [leaving, setLeaving] = useState<Shown[]>([]);
  if (last.current.id !== id) {
    const gone = last.current;
    switched.current = true;
    // State set while rendering makes React render this component again at once; `last` is updated
    // just below, so the second pass sees no change and stops. The filter keeps keys unique on
    // quick switches: month to two weeks and back drops the leaving month and leaves only two
    // weeks shrinking.
    setLeaving((l) => [...l.filter((x) => x.id !== id && x.id !== gone.id), gone]);
  }
  last.current = { id, node: children };
  return (
    <div className="vm-cal-switch">
      {leaving.map((x) => (
        <div
          key={x.id}
          className="vm-cal-body vm-cal-scale vm-cal-scale-out"
          data-leaving=""
          inert
          onAnimationEnd={(e) => {
            // Animation events bubble, so the end of a slide or height animation inside the body
            // arrives here too and must not remove it early.
            if (e.target === e.currentTarget) setLeaving((l) => l.filter((y) => y !== x));
          }}
        >
          <div className="vm-cal-scale-clip">{x.node}</div>
        </div>
      ))}
      <div key={id} className={`vm-cal-body vm-cal-scale${switched.current ? ' vm-cal-scale-in' : ''}`}>
        <div className="vm-cal-scale-clip">{children}</div>
      </div>
    </div>
  );
}

/** A page that slides in from `slideOffset` page widths on mount. */
function SlideIn({ slideOffset, children }: { slideOffset: number; children: ReactNode }): ReactNode {
  // An offset of 0 leaves out the class, so nothing moves. Otherwise -1.2 becomes `-120%`, a start
  // beyond the left edge.
  return (
    <div
      className={slideOffset === 0 ? undefined : 'vm-cal-slide-in'}
      style={{ '--vm-cal-from': `${slideOffset * 100}%` } as CSSProperties}
    >
      {children}
    </div>
  );
}

/** A sideways drag that turns the page once it passes the threshold. */
function SwipePage({
  slideOffset,
  onSwiped,
  children,
}: {
  /**
   * Signed, in page widths: a negative value brings the page in from the left.
   */
  slideOffset: number;
  /** true: dragged from the start edge towards the end edge. */
  onSwiped: (towardsEnd: boolean) => void;
  children: ReactNode;
}): ReactNode {
  // Where the drag began and which pointer began it; null when no drag is under way.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [dx, setDx] = useState(0);
  // 0 at rest, 1 while the page leaves to the right, -1 while it leaves to the left.
  const [leaving, setLeaving] = useState<0 | 1 | -1>(0);
  const ref = useRef<HTMLDivElement>(null);

  const down = (e: PointerEvent) => {
    // A page on its way out takes no new drag, since a second one could turn the page twice.
    if (leaving) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const mx = e.clientX - s.x;
    // The page follows only while the movement is more sideways than vertical, which leaves
    // vertical swipes to the outer layer.
    if (Math.abs(mx) > Math.abs(e.clientY - s.y)) setDx(mx);
  };
  const up = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId) return;
    // An element without layout measures 0; 1 stands in so the threshold is not zero and a plain
    // tap, which moves 0, does not turn the page.
    const width = ref.current?.offsetWidth || 1;
    const moved = e.clientX - s.x;
    // On a page 375 pixels wide the drag has to cover at least 150. A shorter or steeper one lets
    // the page glide back.
    if (Math.abs(moved) >= width * DISMISS_THRESHOLD && Math.abs(moved) > Math.abs(e.clientY - s.y)) {
      const dir = moved > 0 ? 1 : -1;
      setLeaving(dir);
      // The controller moves only after the slide-out. The new page number then replaces this
      // element, which is why `leaving` is not reset here.
      window.setTimeout(() => onSwiped(dir > 0), DISMISS_MS);
    } else setDx(0);
  };

  // While leaving, the page moves out by its own width. During a drag it follows the pointer with
  // no transition, which would make it lag. Otherwise it glides back to its place.
  const style: CSSProperties = leaving
    ? { transform: `translateX(${leaving * 100}%)`, transition: `transform ${DISMISS_MS}ms ease-out` }
    : dx
      ? { transform: `translateX(${dx}px)` }
      : { transition: 'transform 200ms ease-out' };
  return (
    <SlideIn slideOffset={slideOffset}>
      <div
        ref={ref}
        className="vm-cal-swipe"
        style={style}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // The browser may take the pointer over, for scrolling for instance; the drag is then
          // dropped and no page is turned.
          start.current = null;
          setDx(0);
        }}
      >
        {children}
      </div>
    </SlideIn>
  );
}

/** Reports upward and downward swipes: one each time the finger passes the threshold. */
function VerticalSwipe({
  settings,
  onSwipe,
  children,
}: {
  settings: SwipeSettings;
  onSwipe: (up: boolean) => void;
  children: ReactNode;
}): ReactNode {
  // The touch being followed: `y` is where measuring starts, `last` the direction last reported
  // (null before the first) and `done` ends reporting in the singular mode.
  const track = useRef<{ id: number; y: number; last: boolean | null; done: boolean } | null>(null);
  return (
    <div
      className="vm-cal-vswipe"
      onPointerDown={(e) => (track.current = { id: e.pointerId, y: e.clientY, last: null, done: false })}
      onPointerMove={(e) => {
        const t = track.current;
        if (!t || t.id !== e.pointerId || t.done) return;
        const dy = e.clientY - t.y;
        if (Math.abs(dy) <= settings.verticalThreshold) return;
        const up = dy < 0;
        // The measuring point moves even when the report is held back below, so a reversal counts
        // from the latest passing. From 300, a move to 270 reports up, 240 is the same direction
        // and silent, and 266 is 26 below 240 on the screen and reports down.
        t.y = e.clientY;
        if (settings.swipeDetectionMode === 'continuousDistinct' && t.last === up) return;
        t.last = up;
        if (settings.swipeDetectionMode === 'singular') t.done = true;
        onSwipe(up);
      }}
      onPointerUp={() => (track.current = null)}
      onPointerCancel={() => (track.current = null)}
    >
      {children}
    </div>
  );
}
