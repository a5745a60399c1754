/*
 * Holds the state behind a calendar and works out which days its page shows. The display day, the
 * format and the starting weekday determine the page; paging, selecting and format changes alter
 * one of these and then store a newly built array in pageDays. Assigning the format triggers a
 * rebuild through a listener, and assigning pageDays triggers the optional report of the visible
 * range. Page days are UTC noons, while days from callers are compared by the calendar date in
 * their own zone. _init has to run before anything else.
 */
import { DateTime, toDateTime, type DayLike } from './DateTime';

/**
 * Value and type share one name, so callers can write CalendarFormat.month and also use
 * CalendarFormat as the union of the three strings.
 */
export const CalendarFormat = { month: 'month', twoWeeks: 'twoWeeks', week: 'week' } as const;
export type CalendarFormat = (typeof CalendarFormat)[keyof typeof CalendarFormat];

/**
 * The order carries meaning: _getWeekdayNumber derives the number from the position, so Monday at
 * index 0 becomes 1 and Sunday at index 6 becomes 7.
 */
const WEEK_ORDER = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type StartingDayOfWeek = (typeof WEEK_ORDER)[number];
export const StartingDayOfWeek = Object.fromEntries(WEEK_ORDER.map((d) => [d, d])) as {
  readonly [K in StartingDayOfWeek]: K;
};

/** Monday 1 to Sunday 7, the numbering of a day's weekday. */
export function _getWeekdayNumber(s: StartingDayOfWeek): number {
  return WEEK_ORDER.indexOf(s) + 1;
}

/** Lists by day; a key may carry any time of day. */
export type DayMap = Map<DayLike, readonly unknown[] | null | undefined>;

export type SelectedDayCallback = (day: DateTime) => void;
export type OnVisibleDaysChanged = (first: DateTime, last: DateTime, format: CalendarFormat) => void;

type Listener = () => void;

/** One value; its listeners hear every assignment of a value that is not the held one. */
export class ValueNotifier<T> {
  private readonly listeners: Listener[] = [];
  constructor(private held: T) {}

  get value(): T {
    return this.held;
  }

  set value(v: T) {
    // Formats are strings and compare by content, so setting the same one again does nothing.
    // Arrays compare by identity, so a rebuilt page notifies even when it holds the same dates.
    if (Object.is(v, this.held)) return;
    this.held = v;
    // The new value is stored before the calls, so listeners read it already. They run from a copy
    // of the list, so one that adds or removes listeners does not disturb this round.
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): void {
    this.listeners.push(l);
  }

  removeListener(l: Listener): void {
    // An unknown listener is ignored, and one that was added twice loses just its first entry.
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }
}

export interface CalendarInit {
  events: DayMap;
  holidays: DayMap;
  initialDay?: DayLike | null;
  initialFormat: CalendarFormat;
  availableCalendarFormats: ReadonlyMap<CalendarFormat, string>;
  useNextCalendarFormat: boolean;
  startingDayOfWeek: StartingDayOfWeek;
  selectedDayCallback?: SelectedDayCallback | null;
  onVisibleDaysChanged?: OnVisibleDaysChanged | null;
  includeInvisibleDays: boolean;
}

/** The noon (UTC) of the value's calendar date, read in the value's own zone. */
export function _normalizeDate(d: DayLike): DateTime {
  const v = toDateTime(d);
  return DateTime.utc(v.year, v.month, v.day, 12);
}

/** Same calendar date, each side read in its own zone. */
export function _isSameDay(a: DayLike, b: DayLike): boolean {
  const x = toDateTime(a);
  const y = toDateTime(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The state of one month calendar: format, shown page, selection and the user's maps. */
export class CalendarController {
  events!: DayMap;
  holidays!: DayMap;
  /**
   * The day the page is built around. Selecting sets it together with selectedDay, but paging
   * moves it alone, so the selection may lie on a page that is not shown.
   */
  displayDay!: DateTime;
  selectedDay!: DateTime;
  startingDayOfWeek!: StartingDayOfWeek;
  currentFormat!: ValueNotifier<CalendarFormat>;
  pageDays!: ValueNotifier<DateTime[]>;
  availableCalendarFormats!: ReadonlyMap<CalendarFormat, string>;
  /**
   * The ends of the page at the last report, or of the first page until then; they keep rebuilt
   * but identical pages from being reported.
   */
  reportedFirstDay!: DateTime;
  reportedLastDay!: DateTime;
  pageNumber = 0;
  /**
   * Positive after a move forward, negative after a move back, 0 until the first move.
   */
  slideOffset = 0.0;
  useNextCalendarFormat = true;
  includeInvisibleDays = true;
  _selectedDayCallback: SelectedDayCallback | null | undefined;

  _init(a: CalendarInit): void {
    this.events = a.events;
    this.holidays = a.holidays;
    this.availableCalendarFormats = a.availableCalendarFormats;
    this.useNextCalendarFormat = a.useNextCalendarFormat;
    this.startingDayOfWeek = a.startingDayOfWeek;
    this._selectedDayCallback = a.selectedDayCallback;
    this.includeInvisibleDays = a.includeInvisibleDays;
    this.pageNumber = 0;
    this.slideOffset = 0.0;

    this.displayDay = a.initialDay ? toDateTime(a.initialDay) : _normalizeDate(DateTime.now());
    // The display day and the format must be in place before the first page is built below,
    // because _getVisibleDays reads both, along with the starting weekday.
    this.selectedDay = this.displayDay;
    this.currentFormat = new ValueNotifier<CalendarFormat>(a.initialFormat);
    this.pageDays = new ValueNotifier(this._getVisibleDays());
    this.reportedFirstDay = this.pageDays.value[0]!;
    this.reportedLastDay = this.pageDays.value[this.pageDays.value.length - 1]!;

    // Listeners are attached after the first page exists, so setting up reports nothing. Calling
    // _init again makes new notifiers, and listeners added to the earlier ones are not carried
    // over.
    this.currentFormat.addListener(() => {
      this.pageDays.value = this._getVisibleDays();
    });
    const report = a.onVisibleDaysChanged;
    if (report) {
      this.pageDays.addListener(() => {
        const days = this.pageDays.value;
        const first = days[0]!;
        const last = days[days.length - 1]!;
        // Compares the ends of the whole page, even when the report itself names only the 1st and
        // last day of the month.
        if (_isSameDay(first, this.reportedFirstDay) && _isSameDay(last, this.reportedLastDay)) return;
        this.reportedFirstDay = first;
        this.reportedLastDay = last;
        report(
          this._getFirstDay(this.includeInvisibleDays),
          this._getLastDay(this.includeInvisibleDays),
          this.calendarFormat,
        );
      });
    }
  }

  get calendarFormat(): CalendarFormat {
    return this.currentFormat.value;
  }

  get visibleDays(): DateTime[] {
    // Only the month format has outside days to hide; a week that spans two months is given in
    // full.
    if (this.calendarFormat === CalendarFormat.month && !this.includeInvisibleDays)
      return this.pageDays.value.filter((d) => !this._isExtraDay(d));
    return this.pageDays.value;
  }

  get visibleEvents(): DayMap {
    return this.visibleOf(this.events);
  }

  get visibleHolidays(): DayMap {
    return this.visibleOf(this.holidays);
  }

  private visibleOf(map: DayMap): DayMap {
    const out: DayMap = new Map();
    if (map.size === 0) return out;
    const days = this.visibleDays;
    // Keeps the original key objects and their order, so a day with several keys keeps all of
    // them. Each key is tested against the page days by date, whatever its time of day.
    for (const [k, v] of map) if (days.some((d) => _isSameDay(k, d))) out.set(k, v);
    return out;
  }

  isToday(day: DayLike): boolean {
    return _isSameDay(day, DateTime.now());
  }

  isSelected(day: DayLike): boolean {
    return _isSameDay(day, this.selectedDay);
  }

  setSelectedDay(
    value: DayLike,
    { animate = true, isProgrammatic = true, runCallback = false }: { animate?: boolean; isProgrammatic?: boolean; runCallback?: boolean } = {},
  ): void {
    const day = _normalizeDate(value);
    // This must come before displayDay changes, since the limits are those of the page still
    // shown. With February shown, 3 March is after the 28th and counts one page forward; a day
    // many months away also counts as a single page.
    if (animate) {
      if (day.isBefore(this._getFirstDay(false))) this._decrementPage();
      else if (day.isAfter(this._getLastDay(false))) this._incrementPage();
    }
    this.selectedDay = day;
    this.displayDay = day;
    this._updateVisibleDays(isProgrammatic);
    if (isProgrammatic && runCallback && this._selectedDayCallback) this._selectedDayCallback(day);
  }

  toggleCalendarFormat(): void {
    this.currentFormat.value = this._nextFormat();
  }

  swipeCalendarFormat({ isSwipeUp }: { isSwipeUp: boolean }): void {
    const formats = [...this.availableCalendarFormats.keys()];
    // Swiping up moves on in key order, down moves back, and the result is clamped to the ends. A
    // format missing from the map has index -1 and so lands on the first entry; an empty map gives
    // undefined and leaves the format alone.
    const at = formats.indexOf(this.calendarFormat) + (isSwipeUp ? 1 : -1);
    const next = formats[Math.min(Math.max(at, 0), formats.length - 1)];
    if (next !== undefined) this.currentFormat.value = next;
  }

  _nextFormat(): CalendarFormat {
    const formats = [...this.availableCalendarFormats.keys()];
    const i = formats.indexOf(this.calendarFormat);
    // Wraps from the last format to the first. With an empty map the remainder is NaN, the lookup
    // gives undefined, and the current format is kept.
    return formats[(i + 1) % formats.length] ?? this.calendarFormat;
  }

  _getFormatButtonText(): string {
    const f = this.useNextCalendarFormat ? this._nextFormat() : this.calendarFormat;
    return this.availableCalendarFormats.get(f) ?? '';
  }

  /**
   * Moves displayDay first and then rebuilds, since the page is computed from it. A report
   * triggered by the rebuild runs before the page number changes.
   */
  _selectNext(): void {
    switch (this.calendarFormat) {
      case CalendarFormat.month:
        this.displayDay = this._nextMonth(this.displayDay);
        break;
      case CalendarFormat.twoWeeks: {
        const lastWeek = this.pageDays.value.slice(-7);
        // The new page starts with the week of displayDay. From 1 to 14 March, a display day of 4
        // March moves to the 11th, giving 8 to 21 March; a tapped 12 March is already in the
        // second week and gives that page unmoved.
        if (!lastWeek.some((d) => d.equals(this.displayDay))) this.displayDay = this.displayDay.addDays(7);
        break;
      }
      case CalendarFormat.week:
        this.displayDay = this.displayDay.addDays(7);
        break;
    }
    this.pageDays.value = this._getVisibleDays();
    this._incrementPage();
  }

  _selectPrevious(): void {
    switch (this.calendarFormat) {
      case CalendarFormat.month:
        this.displayDay = this._previousMonth(this.displayDay);
        break;
      case CalendarFormat.twoWeeks: {
        const firstWeek = this.pageDays.value.slice(0, 7);
        const start = firstWeek.some((d) => d.equals(this.displayDay))
          ? this.displayDay
          : this.displayDay.addDays(-7);
        // A day in the second week goes back 14 days in total, one in the first week 7, so either
        // way the page moves by one week: from 1 to 14 March, both the 12th and the 4th lead to
        // the page starting 22 February.
        this.displayDay = start.addDays(-7);
        break;
      }
      case CalendarFormat.week:
        this.displayDay = this.displayDay.addDays(-7);
        break;
    }
    this.pageDays.value = this._getVisibleDays();
    this._decrementPage();
  }

  private _incrementPage(): void {
    this.pageNumber++;
    this.slideOffset = 1.2;
  }

  private _decrementPage(): void {
    this.pageNumber--;
    this.slideOffset = -1.2;
  }

  private _nextMonth(d: DateTime): DateTime {
    return d.month === 12 ? DateTime.local(d.year + 1, 1, 1) : DateTime.local(d.year, d.month + 1, 1);
  }

  private _previousMonth(d: DateTime): DateTime {
    return d.month === 1 ? DateTime.local(d.year - 1, 12, 1) : DateTime.local(d.year, d.month - 1, 1);
  }

  private _updateVisibleDays(isProgrammatic: boolean): void {
    // A day tapped in the two-weeks format keeps the page where it is.
    if (this.calendarFormat !== CalendarFormat.twoWeeks || isProgrammatic)
      this.pageDays.value = this._getVisibleDays();
  }

  _getEventKey(day: DayLike): DayLike | undefined {
    // Returns the map's own key, which is needed to fetch the list by reference. With several keys
    // on one day the first inserted is found; days that are not visible give undefined.
    for (const k of this.visibleEvents.keys()) if (_isSameDay(k, day)) return k;
    return undefined;
  }

  _getHolidayKey(day: DayLike): DayLike | undefined {
    for (const k of this.visibleHolidays.keys()) if (_isSameDay(k, day)) return k;
    return undefined;
  }

  /**
   * The two checks together mean that the month number differs. On a December page a day in
   * January has 1 < 12 and is still recognized as outside.
   */
  _isExtraDay(day: DayLike): boolean {
    return this._isExtraDayBefore(day) || this._isExtraDayAfter(day);
  }

  private _isExtraDayBefore(day: DayLike): boolean {
    return toDateTime(day).month < this.displayDay.month;
  }

  private _isExtraDayAfter(day: DayLike): boolean {
    return toDateTime(day).month > this.displayDay.month;
  }

  _isWeekend(day: DayLike, weekendDays: readonly number[]): boolean {
    return weekendDays.includes(toDateTime(day).weekday);
  }

  /**
   * The month branch works from displayDay, not from pageDays, so its answer follows a change of
   * displayDay even before the page is rebuilt.
   */
  _getFirstDay(includeInvisible: boolean): DateTime {
    if (this.calendarFormat === CalendarFormat.month && !includeInvisible) return this._firstDayOfMonth(this.displayDay);
    return this.pageDays.value[0]!;
  }

  _getLastDay(includeInvisible: boolean): DateTime {
    if (this.calendarFormat === CalendarFormat.month && !includeInvisible) return this._lastDayOfMonth(this.displayDay);
    const days = this.pageDays.value;
    return days[days.length - 1]!;
  }

  /**
   * Builds a new array on each call and stores nothing; callers assign it to pageDays, which is
   * what wakes the listeners.
   */
  _getVisibleDays(): DateTime[] {
    switch (this.calendarFormat) {
      case CalendarFormat.month:
        return this._daysInMonth(this.displayDay);
      case CalendarFormat.twoWeeks:
        return [...this._daysInWeek(this.displayDay), ...this._daysInWeek(this.displayDay.addDays(7))];
      default:
        return this._daysInWeek(this.displayDay);
    }
  }

  private _daysInMonth(d: DateTime): DateTime[] {
    const first = this._firstDayOfMonth(d);
    const last = this._lastDayOfMonth(d);
    return [...this._daysInRange(first.addDays(-this._getDaysBefore(first)), last.addDays(this._getDaysAfter(last)))];
  }

  private _daysInWeek(d: DateTime): DateTime[] {
    return [...this._daysInRange(this._firstDayOfWeek(d), this._lastDayOfWeek(d))];
  }

  private _getDaysBefore(d: DateTime): number {
    // How far back the week start lies, 0 to 6. Friday 1 May 2020 with Sunday first gives (5 + 7 -
    // 7) % 7 = 5, so the page opens on 26 April; adding 7 keeps the left side from going negative.
    return (d.weekday + 7 - _getWeekdayNumber(this.startingDayOfWeek)) % 7;
  }

  private _getDaysAfter(lastOfMonth: DateTime): number {
    // Gives the distance to an exclusive end, 1 to 7. Sunday 31 May 2020 with Sunday first gives 7
    // - 1 + 1 = 7, ending before 7 June. With Monday first the remainder is 0 and the sum 8, which
    // would add an empty week, so it becomes 1.
    const after = 7 - ((lastOfMonth.weekday + 8 - _getWeekdayNumber(this.startingDayOfWeek)) % 7) + 1;
    return after === 8 ? 1 : after;
  }

  private _firstDayOfWeek(d: DateTime): DateTime {
    return _normalizeDate(d).addDays(-this._getDaysBefore(d));
  }

  /** The first day of the following week row: an exclusive end. */
  private _lastDayOfWeek(d: DateTime): DateTime {
    return _normalizeDate(d).addDays(7 - this._getDaysBefore(d));
  }

  private _firstDayOfMonth(d: DateTime): DateTime {
    return DateTime.utc(d.year, d.month, 1, 12);
  }

  private _lastDayOfMonth(d: DateTime): DateTime {
    // Stepping back one day from the 1st of the next month avoids any table of month lengths or
    // leap years; December takes the 1st of January of the following year.
    const next = d.month < 12 ? DateTime.utc(d.year, d.month + 1, 1, 12) : DateTime.utc(d.year + 1, 1, 1, 12);
    return next.addDays(-1);
  }

  private *_daysInRange(first: DateTime, end: DateTime): Generator<DateTime> {
    // The end is excluded, so the callers pass the day after the last one they want.
    for (let t = first; t.isBefore(end); t = t.addDays(1)) yield _normalizeDate(t);
  }
}
