/*
 * Checks the calendar controller through its page of days, its page counter, its callbacks and its
 * event lookup. The main suite runs once per time zone: the zone is set before the cases and put
 * back after them, and real time is restored after each case. Cases build a fresh controller with
 * make, drive it by paging, selecting or changing format, then compare plain date strings, so a
 * day read in the wrong zone shows up as a different string. A short second suite checks the
 * constant objects, which do not depend on a zone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  CalendarController,
  CalendarFormat,
  StartingDayOfWeek,
  _isSameDay,
  _normalizeDate,
  type CalendarInit,
  type DayMap,
} from './CalendarController';
import { DateTime } from './DateTime';

/**
 * Insertion order matters here: the controller steps through the formats in key order, so swiping
 * up goes month, two weeks, week, and the button wraps from week back to month.
 */
const FORMATS = new Map<CalendarFormat, string>([
  ['month', 'Month'],
  ['twoWeeks', '2 weeks'],
  ['week', 'Week'],
]);

/**
 * Gives a controller ready for use, since its fields have no values until _init has run. The
 * defaults are a Sunday-first month page with outside days included; over is spread last, so a
 * case names just what it changes.
 */
function make(over: Partial<CalendarInit> = {}): CalendarController {
  const c = new CalendarController();
  c._init({
    events: new Map(),
    holidays: new Map(),
    initialDay: null,
    initialFormat: 'month',
    availableCalendarFormats: FORMATS,
    useNextCalendarFormat: true,
    startingDayOfWeek: 'sunday',
    selectedDayCallback: null,
    onVisibleDaysChanged: null,
    includeInvisibleDays: true,
    ...over,
  });
  return c;
}

/** The calendar date of a day value, read in its own zone. */
const ymd = (d: DateTime) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
/**
 * Sums up a page as first date, last date and number of week rows. A page that was not made of
 * whole weeks would give a fractional row count and fail the comparison.
 */
const range = (c: CalendarController) => {
  const d = c.pageDays.value;
  return [ymd(d[0]!), ymd(d[d.length - 1]!), d.length / 7];
};

// Zones far apart on both sides of UTC, none of them keeping daylight-saving time: a local
// midnight in Shanghai or Kiritimati is the previous day in UTC, a UTC noon is the next day
// in Kiritimati, so any read of the wrong zone's fields shows as a wrong date.
describe.each(['Asia/Shanghai', 'America/Sao_Paulo', 'Pacific/Kiritimati'])('in %s', (zone) => {
  let saved: string | undefined;
  beforeAll(() => {
    // Kept so that the zone of the process can be restored once the cases for this zone are done.
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable in Node stores the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads local values in the zone under test', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so zones ahead of UTC are negative:
    // eight hours ahead is -480. If setting TZ had no effect, this case would fail instead of
    // letting the others run in one zone unnoticed.
    const offset = { 'Asia/Shanghai': -480, 'America/Sao_Paulo': 180, 'Pacific/Kiritimati': -840 }[zone];
    expect(new Date(2026, 1, 1).getTimezoneOffset()).toBe(offset);
  });

  // The rows cover a month that fills exactly four weeks (February 2026 from Sunday), one that
  // needs six (May 2020 from Sunday), pages that cross a year end in both directions, and weeks
  // that start on Saturday or Wednesday.
  it.each<[number, number, StartingDayOfWeek, string, string, number]>([
    [2026, 2, 'sunday', '2026-02-01', '2026-02-28', 4],
    [2020, 5, 'sunday', '2020-04-26', '2020-06-06', 6],
    [2020, 5, 'monday', '2020-04-27', '2020-05-31', 5],
    [2026, 12, 'sunday', '2026-11-29', '2027-01-02', 5],
    [2027, 1, 'monday', '2026-12-28', '2027-01-31', 5],
    [2015, 2, 'sunday', '2015-02-01', '2015-02-28', 4],
    [2026, 8, 'saturday', '2026-08-01', '2026-09-04', 5],
    [2026, 3, 'wednesday', '2026-02-25', '2026-03-31', 5],
  ])('month %i-%i with %s first: %s to %s, %i rows', (y, m, start, first, last, rows) => {
    const c = make({ initialDay: DateTime.local(y, m, 15), startingDayOfWeek: start });
    expect(range(c)).toEqual([first, last, rows]);
    const days = c.pageDays.value;
    expect(days.every((d) => d.isUtc && d.hour === 12)).toBe(true);
    // Page days are UTC noons, so neighbours are exactly 24 hours apart; a skipped or doubled day
    // would break this.
    expect(days.every((d, i) => i === 0 || d.ms - days[i - 1]!.ms === 86_400_000)).toBe(true);
    expect(days[0]!.weekday).toBe(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].indexOf(start) + 1);
  });

  it.each<[string, number, number, string, number, number, string, string]>([
    ['_selectPrevious', 2027, 1, 'December 2026', 2026, 12, '2026-11-29', '2027-01-02'],
    ['_selectNext', 2026, 12, 'January 2027', 2027, 1, '2026-12-27', '2027-02-06'],
  ])('%s from %i-%i shows %s, displayed from its 1st at local midnight', (move, y, m, _label, ny, nm, first, last) => {
    const c = make({ initialDay: DateTime.local(y, m, 20) });
    // The cast only satisfies the type checker; the method called is the one named in the table
    // row.
    c[move as '_selectNext']();
    expect(c.displayDay.isUtc).toBe(false);
    // Paging by month lands on the 1st in local time, not on the 20th the case began with, while
    // the page built from it still consists of UTC noons.
    expect([c.displayDay.year, c.displayDay.month, c.displayDay.day, c.displayDay.hour]).toEqual([ny, nm, 1, 0]);
    expect(range(c).slice(0, 2)).toEqual([first, last]);
  });

  it('pages through the week format and counts pages', () => {
    const c = make({ initialDay: _normalizeDate(DateTime.local(2026, 3, 4)), initialFormat: 'week' });
    expect(range(c)).toEqual(['2026-03-01', '2026-03-07', 1]);
    c._selectNext();
    expect(range(c)).toEqual(['2026-03-08', '2026-03-14', 1]);
    // The offset keeps the direction of the latest move, so going back below gives page 0 with
    // -1.2, not the initial 0.
    expect([c.pageNumber, c.slideOffset]).toEqual([1, 1.2]);
    c._selectPrevious();
    expect(range(c)).toEqual(['2026-03-01', '2026-03-07', 1]);
    expect([c.pageNumber, c.slideOffset]).toEqual([0, -1.2]);
  });

  // Two weeks are shown but a page moves by one, so neighbouring pages share a row: 20 December to
  // 2 January is followed by 27 December to 9 January. Going back twice must return to the same
  // first page and to page number 0.
  it('shifts a two-weeks page by one week each way', () => {
    const c = make({ initialDay: _normalizeDate(DateTime.local(2026, 12, 23)), initialFormat: 'twoWeeks' });
    expect(range(c)).toEqual(['2026-12-20', '2027-01-02', 2]);
    c._selectNext();
    expect(range(c)).toEqual(['2026-12-27', '2027-01-09', 2]);
    c._selectNext();
    expect(range(c)).toEqual(['2027-01-03', '2027-01-16', 2]);
    c._selectPrevious();
    expect(range(c)).toEqual(['2026-12-27', '2027-01-09', 2]);
    c._selectPrevious();
    expect(range(c)).toEqual(['2026-12-20', '2027-01-02', 2]);
    expect(c.pageNumber).toBe(0);
  });

  // Without animation the page number and offset stay untouched, yet the shown month still moves
  // to March; the flag governs the slide, not the result.
  it.each([
    [true, 1, 1.2],
    [false, 0, 0],
  ])('selecting a day of the next month with animate %s: page %i, offset %d', (animate, page, offset) => {
    const c = make({ initialDay: DateTime.local(2026, 2, 10) });
    c.setSelectedDay(DateTime.local(2026, 3, 3), { animate });
    expect([c.pageNumber, c.slideOffset]).toEqual([page, offset]);
    expect(range(c)).toEqual(['2026-03-01', '2026-04-04', 5]);
    expect(c.selectedDay.equals(DateTime.utc(2026, 3, 3, 12))).toBe(true);
    expect(c.displayDay.equals(c.selectedDay)).toBe(true);
  });

  it('selecting an earlier day moves the page back', () => {
    const c = make({ initialDay: DateTime.local(2026, 2, 10) });
    // A plain Date is accepted as well; its month counts from 0, so this is 31 January, one day
    // before the first day of the shown month.
    c.setSelectedDay(new Date(2026, 0, 31));
    expect([c.pageNumber, c.slideOffset]).toEqual([-1, -1.2]);
    expect(ymd(c.displayDay)).toBe('2026-01-31');
  });

  // The callback needs both runCallback and isProgrammatic. The latter defaults to true, so the
  // first row calls it, the second turns it off, and the third never asks for it.
  it.each([
    [{ runCallback: true }, 1],
    [{ runCallback: true, isProgrammatic: false }, 0],
    [{}, 0],
  ])('setSelectedDay %o calls the selection callback %i times', (opts, times) => {
    const cb = vi.fn();
    const c = make({ initialDay: DateTime.local(2026, 2, 10), selectedDayCallback: cb });
    c.setSelectedDay(DateTime.local(2026, 2, 12), opts);
    expect(cb).toHaveBeenCalledTimes(times);
    if (times) expect(ymd(cb.mock.calls[0]![0] as DateTime)).toBe('2026-02-12');
  });

  it('a day tapped in the two-weeks format leaves the page; one set from code moves it', () => {
    const c = make({ initialDay: _normalizeDate(DateTime.local(2026, 3, 4)), initialFormat: 'twoWeeks' });
    c.setSelectedDay(DateTime.local(2026, 3, 12), { isProgrammatic: false, animate: false });
    expect(range(c)).toEqual(['2026-03-01', '2026-03-14', 2]);
    // Selecting the same day again is not a no-op: now the page is rebuilt from the week of 12
    // March, which begins on 8 March.
    c.setSelectedDay(DateTime.local(2026, 3, 12), { animate: false });
    expect(range(c)).toEqual(['2026-03-08', '2026-03-21', 2]);
  });

  it('toggles and swipes through the formats, stopping at the ends', () => {
    const c = make({ initialDay: DateTime.local(2026, 2, 10) });
    expect(c._getFormatButtonText()).toBe('2 weeks');
    // Month is the first format, so swiping down from it is clamped and changes nothing.
    c.swipeCalendarFormat({ isSwipeUp: false });
    expect(c.calendarFormat).toBe('month');
    c.swipeCalendarFormat({ isSwipeUp: true });
    expect([c.calendarFormat, range(c)]).toEqual(['twoWeeks', ['2026-02-08', '2026-02-21', 2]]);
    c.swipeCalendarFormat({ isSwipeUp: true });
    expect([c.calendarFormat, range(c)]).toEqual(['week', ['2026-02-08', '2026-02-14', 1]]);
    c.swipeCalendarFormat({ isSwipeUp: true });
    // Swiping stops at the last format, whereas the button and the toggle wrap around, which is
    // why the button offers Month here.
    expect(c.calendarFormat).toBe('week');
    expect(c._getFormatButtonText()).toBe('Month');
    c.toggleCalendarFormat();
    expect([c.calendarFormat, range(c)]).toEqual(['month', ['2026-02-01', '2026-02-28', 4]]);
  });

  it('names the current format when the button does not name the next one', () => {
    const c = make({ useNextCalendarFormat: false });
    expect(c._getFormatButtonText()).toBe('Month');
  });

  // indexOf gives -1 for such a format: the next one is then index 0, and a swipe down to -2 is
  // clamped to 0 as well, so both lead to month.
  it('a format outside the available ones counts as before the first', () => {
    const c = make({ initialFormat: 'week', availableCalendarFormats: new Map([['month', 'M'], ['twoWeeks', 'T']]) });
    expect(c._nextFormat()).toBe('month');
    c.swipeCalendarFormat({ isSwipeUp: false });
    expect(c.calendarFormat).toBe('month');
  });

  // Two keys fall on 9 February, and the one inserted first wins even though its time of day is
  // later. The key for 1 April lies outside the February page and is dropped.
  it('finds events by calendar date, whatever their time of day, first key first', () => {
    const midnight = DateTime.local(2026, 2, 9);
    const later = new Date(2026, 1, 9, 23, 59);
    const events: DayMap = new Map<DateTime | Date, unknown[]>([
      [later, ['b']],
      [midnight, ['a']],
      [DateTime.utc(2026, 2, 10, 0), ['c']],
      [DateTime.local(2026, 4, 1), ['far']],
    ]);
    const c = make({ initialDay: DateTime.local(2026, 2, 10), events });
    // toBe checks identity: the caller gets the map's own key object back, which it needs to look
    // up the list, since a Map compares object keys by reference.
    expect(c._getEventKey(DateTime.utc(2026, 2, 9, 12))).toBe(later);
    expect(c._getEventKey(DateTime.utc(2026, 2, 10, 12))).toBe([...events.keys()][2]);
    expect(c._getEventKey(DateTime.utc(2026, 2, 11, 12))).toBeUndefined();
    expect([...c.visibleEvents.values()]).toEqual([['b'], ['a'], ['c']]);
  });

  it('outside days are not visible in the month format unless included', () => {
    const events: DayMap = new Map([[DateTime.local(2026, 11, 30), [1]], [DateTime.local(2027, 1, 2), [2]]]);
    const hidden = make({ initialDay: DateTime.local(2026, 12, 5), events, includeInvisibleDays: false });
    expect(hidden.visibleDays.map(ymd)).toEqual(Array.from({ length: 31 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`));
    expect(hidden.visibleEvents.size).toBe(0);
    // January is month 1 and December month 12, so this day of the following year must still count
    // as outside the shown month.
    expect(hidden._isExtraDay(DateTime.utc(2027, 1, 2, 12))).toBe(true);
    const shown = make({ initialDay: DateTime.local(2026, 12, 5), events });
    expect(shown.visibleDays).toHaveLength(35);
    expect(shown.visibleEvents.size).toBe(2);
  });

  it('tells today apart by the local date and time', () => {
    // Only Date is faked, so timers keep running normally. At 23:30 in São Paulo it is already 2
    // March in UTC, so taking today from the UTC date would fail there.
    vi.useFakeTimers({ now: new Date(2026, 2, 1, 23, 30), toFake: ['Date'] });
    const c = make({ initialDay: null });
    expect(c.displayDay.equals(DateTime.utc(2026, 3, 1, 12))).toBe(true);
    expect(c.isSelected(DateTime.local(2026, 3, 1))).toBe(true);
    expect(c.isToday(DateTime.utc(2026, 3, 1, 12))).toBe(true);
    expect(c.isToday(DateTime.local(2026, 3, 1, 0))).toBe(true);
    expect(c.isToday(DateTime.utc(2026, 3, 2, 12))).toBe(false);
  });

  it('reports a changed month as its 1st and last day; an unchanged page is not reported', () => {
    const report = vi.fn();
    const c = make({ initialDay: DateTime.local(2026, 1, 15), onVisibleDaysChanged: report, includeInvisibleDays: false });
    // Building the first page is not a change, so nothing is reported for it.
    expect(report).not.toHaveBeenCalled();
    // The 20th lies in the month already shown: the page is rebuilt, but its first and last days
    // are the same and the callback stays silent.
    c.setSelectedDay(DateTime.local(2026, 1, 20));
    expect(report).not.toHaveBeenCalled();
    c._selectNext();
    expect(report).toHaveBeenCalledTimes(1);
    const [first, last, format] = report.mock.calls[0]! as [DateTime, DateTime, CalendarFormat];
    expect([ymd(first), ymd(last), format]).toEqual(['2026-02-01', '2026-02-28', 'month']);
    // Paging has moved the display day to 1 February, so the two-weeks page starts from that week.
    c.toggleCalendarFormat();
    const [f2, l2, fmt2] = report.mock.calls[1]! as [DateTime, DateTime, CalendarFormat];
    expect([ymd(f2), ymd(l2), fmt2]).toEqual(['2026-02-01', '2026-02-14', 'twoWeeks']);
  });

  it('with outside days included reports the whole page', () => {
    const report = vi.fn();
    const c = make({ initialDay: DateTime.local(2020, 4, 15), onVisibleDaysChanged: report });
    // May 2020 begins on a Friday and ends on a Sunday, so the report reaches from 26 April to 6
    // June instead of the 1st to the 31st.
    c._selectNext();
    const [first, last] = report.mock.calls[0]! as [DateTime, DateTime];
    expect([ymd(first), ymd(last)]).toEqual(['2020-04-26', '2020-06-06']);
  });

  it('setting the same format again recomputes nothing', () => {
    const c = make();
    const before = c.pageDays.value;
    c.currentFormat.value = 'month';
    // Comparing by identity shows that no new array was built, because an equal format does not
    // wake the listeners.
    expect(c.pageDays.value).toBe(before);
  });

  it('same day compares each value in its own zone', () => {
    expect(_isSameDay(DateTime.local(2026, 3, 1), DateTime.utc(2026, 3, 1, 12))).toBe(true);
    // In São Paulo these two share a UTC date and are only a few hours apart, but each side's own
    // calendar date differs, and that decides.
    expect(_isSameDay(DateTime.local(2026, 3, 1, 23, 59), DateTime.utc(2026, 3, 2, 0))).toBe(false);
  });
});

describe('StartingDayOfWeek', () => {
  it('lists the weekdays by name', () => {
    expect(StartingDayOfWeek.sunday).toBe('sunday');
    expect(CalendarFormat.twoWeeks).toBe('twoWeeks');
  });
});
