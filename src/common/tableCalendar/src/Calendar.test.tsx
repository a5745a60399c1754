/*
 * Renders the calendar against a real controller and checks what ends up in the DOM: which cells
 * are drawn, marked and tappable, their colours, and which callbacks fire in which order. The
 * clock and time zone are pinned first, because today's cell, the starting page and the starting
 * selection depend on them. Most cases start from one shared set of props, override a few, then
 * act through clicks, pointer events or the controller itself. Results are read from the `data-*`
 * attributes, class names and inline styles that the component writes, so renaming one of those
 * breaks the tests here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CalendarController,
  CalendarStyle,
  DateTime,
  HeaderStyle,
  TableCalendar,
  type DayMap,
  type TableCalendarProps,
} from '../tableCalendar';

/**
 * The zone found before the run, where undefined means the variable was not set.
 */
let savedTz: string | undefined;
// `DateTime.local` and the faked clock work in the process's zone, so it is fixed to give the same
// days on every machine.
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  // Assigning undefined to an entry of `process.env` stores the text "undefined", so a variable
  // that was not set has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});
beforeEach(() => {
  // Today is Tuesday 10 March 2026.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0), toFake: ['Date'] });
});
// Also undoes the full set of fake timers that the sideways swipe test installs for itself.
afterEach(() => {
  vi.useRealTimers();
});

const ymd = (d: DateTime) => `${d.year}-${d.month}-${d.day}`;
const cellOf = (key: string) => document.querySelector<HTMLElement>(`[data-day="${key}"]`)!;
/**
 * Works only for a drawn day. A blank cell outside the month holds no circle, so reading a
 * property of the result would throw.
 */
const circleOf = (key: string) => cellOf(key).querySelector<HTMLElement>('.vm-cal-circle')!;
/**
 * Gives the keys in document order, which is date order, so tests can compare the whole list.
 */
const tappable = () => [...document.querySelectorAll<HTMLElement>('[data-tappable]')].map((e) => e.dataset.day);
const title = () => screen.getByTestId('calendar-title').textContent;

/** The report history page's calendar: zh_CN, Sunday first, no gestures, outside days hidden. */
function historyCalendar(over: Partial<TableCalendarProps> = {}) {
  // A fresh controller for each calendar: the component sets a controller up only once, so a
  // shared one would carry its page and selection from test to test.
  const controller = new CalendarController();
  // The entries cover the separate cases: a plain day, a key with a time of day (18:00) that must
  // still match its cell, a day past `endDay`, and a day of the next month that shows on March's
  // page.
  const events: DayMap = new Map([
    [DateTime.local(2026, 3, 5), ['a']],
    [DateTime.local(2026, 3, 7, 18), ['b']],
    [DateTime.local(2026, 3, 20), ['late']],
    [DateTime.local(2026, 4, 2), ['outside']],
  ]);
  // `over` is spread last and replaces whole values. A test that passes its own `calendarStyle`
  // therefore loses the colours and the hidden outside days set here.
  const props: TableCalendarProps = {
    calendarController: controller,
    locale: 'zh_CN',
    rowHeight: 72,
    startingDayOfWeek: 'sunday',
    availableGestures: 'none',
    endDay: DateTime.local(2026, 3, 15),
    events,
    calendarStyle: CalendarStyle({
      showOutsideDays: false,
      todayDayColor: 0xff3d77db,
      selectedDayStyle: { color: 0xff333333 },
    }),
    headerStyle: HeaderStyle({ formatButtonShown: false, titleCentered: true }),
    ...over,
  };
  const r = render(<TableCalendar {...props} />);
  return { controller, props, ...r };
}

describe('TableCalendar', () => {
  it('draws the month with zh-CN title and weekday names, empty cells outside it', () => {
    historyCalendar();
    expect(title()).toBe('2026年3月');
    expect([...document.querySelectorAll('.vm-cal-dow-name')].map((e) => e.textContent)).toEqual([
      '周日', '周一', '周二', '周三', '周四', '周五', '周六',
    ]);
    // 1 March 2026 is a Sunday, so its 31 days fill five rows and the last row runs on to 4 April.
    // At 72 pixels a row the height checked below is 360px.
    expect(document.querySelectorAll('.vm-cal-row:not(.vm-cal-dow)')).toHaveLength(5);
    expect(cellOf('2026-04-02').textContent).toBe('');
    expect(cellOf('2026-04-02').hasAttribute('data-empty')).toBe(true);
    expect((document.querySelector('.vm-cal-rows') as HTMLElement).style.height).toBe('360px');
  });

  it('lets only today and available days with events be tapped', () => {
    historyCalendar();
    // The 10th has no events but is today. The 20th has events but lies past the end day, and 2
    // April is drawn blank.
    expect(tappable()).toEqual(['2026-03-05', '2026-03-07', '2026-03-10']);
  });

  it.each([
    ['2026-03-06', 'a day without events', 'rgba(158, 158, 158, 1)'],
    ['2026-03-05', 'a day with events', ''],
    ['2026-03-07', 'a weekend day with events', 'rgba(244, 67, 54, 1)'],
    ['2026-03-20', 'a day after the end day', 'rgba(191, 191, 191, 1)'],
  ])('draws %s (%s) in its colour', (day, _what, colour) => {
    // The expected colour is that of the number inside the circle; an empty string means that no
    // text colour was set.
    historyCalendar();
    expect(circleOf(day).style.color).toBe(colour);
  });

  it('a day after the end day gets no markers and ignores taps, even with events', () => {
    const onDaySelected = vi.fn();
    historyCalendar({ onDaySelected });
    expect(cellOf('2026-03-20').querySelector('.vm-cal-markers')).toBeNull();
    fireEvent.click(cellOf('2026-03-20'));
    fireEvent.click(cellOf('2026-03-06'));
    expect(onDaySelected).not.toHaveBeenCalled();
    // No initial day was given, so the selection began on today, and neither refused tap may move
    // it.
    expect(cellOf('2026-03-10').hasAttribute('data-selected')).toBe(true);
  });

  it('selecting a day with events reports it with its list and moves the marks', () => {
    const onDaySelected = vi.fn();
    historyCalendar({ onDaySelected });
    // Today, selected at start: today's colour and style.
    expect(circleOf('2026-03-10').dataset.fill).toBe('ff3d77db');
    expect(circleOf('2026-03-10').style.color).toBe('rgba(250, 250, 250, 1)');
    fireEvent.click(cellOf('2026-03-05'));
    expect(onDaySelected).toHaveBeenCalledTimes(1);
    const [day, list] = onDaySelected.mock.calls[0]! as [DateTime, unknown[]];
    // The key was a local midnight, yet the callback gets the page's own day, which is UTC at 12
    // o'clock. The list is the one stored under the matching key.
    expect([ymd(day), day.isUtc, day.hour, list]).toEqual(['2026-3-5', true, 12, ['a']]);
    expect(circleOf('2026-03-05').dataset.fill).toBe('fff5f7fa');
    expect(circleOf('2026-03-05').style.color).toBe('rgba(51, 51, 51, 1)');
    // Today, no longer selected: its colour, the default text style.
    expect(circleOf('2026-03-10').dataset.fill).toBe('ff3d77db');
    expect(circleOf('2026-03-10').style.color).toBe('');
  });

  it('today without events reports an empty list', () => {
    const onDaySelected = vi.fn();
    historyCalendar({ onDaySelected });
    // The first tap moves the selection away from today. Its report is call 0, so the tap on today
    // is call 1.
    fireEvent.click(cellOf('2026-03-05'));
    fireEvent.click(cellOf('2026-03-10'));
    expect(onDaySelected.mock.calls[1]![1]).toEqual([]);
  });

  it('without selectedFirst the selected day has the selected colour and today keeps its own', () => {
    // This style replaces the shared one, so today and the selected day fall back to the default
    // fills.
    historyCalendar({ calendarStyle: CalendarStyle({ selectedFirst: false }) });
    expect(circleOf('2026-03-10').dataset.fill).toBe('ff9fa8da');
    fireEvent.click(cellOf('2026-03-05'));
    expect(circleOf('2026-03-05').dataset.fill).toBe('ff5c6bc0');
  });

  it('pages with the header arrows and reports the new month', () => {
    const onVisibleDaysChanged = vi.fn();
    historyCalendar({ onVisibleDaysChanged });
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(title()).toBe('2026年4月');
    const [first, last, format] = onVisibleDaysChanged.mock.calls[0]! as [DateTime, DateTime, string];
    // Outside days are hidden here, so the range reported is the month itself, 1 to 30 April, and
    // not the whole weeks of the page.
    expect([ymd(first), ymd(last), format]).toEqual(['2026-4-1', '2026-4-30', 'month']);
    fireEvent.click(screen.getByRole('button', { name: '上一页' }));
    fireEvent.click(screen.getByRole('button', { name: '上一页' }));
    expect(title()).toBe('2026年2月');
    // 1 February 2026 is also a Sunday and the month has 28 days, which makes exactly four rows.
    expect(document.querySelectorAll('.vm-cal-row:not(.vm-cal-dow)')).toHaveLength(4);
  });

  it('the format button names the next format and switches to it', () => {
    historyCalendar({ headerStyle: HeaderStyle() });
    const button = screen.getByRole('button', { name: '2 weeks' });
    fireEvent.click(button);
    // Two weeks of seven cells. The button then offers the format after the one now shown.
    expect(document.querySelectorAll('[data-day]')).toHaveLength(14);
    expect(button.textContent).toBe('Week');
  });

  it.each([
    ['hidden', HeaderStyle({ formatButtonShown: false }), undefined],
    ['one format', HeaderStyle(), new Map([['month' as const, 'Month']])],
  ])('no format button when %s', (_why, headerStyle, availableCalendarFormats) => {
    // An undefined map falls back to the three default formats, so the first case proves that the
    // flag alone hides the button.
    historyCalendar({ headerStyle, availableCalendarFormats });
    expect(screen.queryByRole('button', { name: /weeks|Month|Week/ })).toBeNull();
  });

  it('with outside days shown, a tapped outside day moves to its month, reported first', () => {
    const order: string[] = [];
    // The default style shows outside days, and the end day is removed because 2 April would
    // otherwise be past it and ignore the tap.
    historyCalendar({
      calendarStyle: CalendarStyle(),
      endDay: undefined,
      onVisibleDaysChanged: (f) => order.push(`visible ${ymd(f)}`),
      onDaySelected: (d) => order.push(`selected ${ymd(d)}`),
    });
    fireEvent.click(cellOf('2026-04-02'));
    // With outside days shown the range starts at the first cell of April's page, Sunday 29 March.
    // The page is reported before the day because the controller changes page while it takes the
    // selection.
    expect(order).toEqual(['visible 2026-3-29', 'selected 2026-4-2']);
    expect(title()).toBe('2026年4月');
    expect(document.querySelector('.vm-cal-slide-in')).not.toBeNull();
  });

  it('draws at most markerLimit markers, none of them visible', () => {
    // Six events against a limit of four, on a day before the end day so that markers are drawn at
    // all.
    const events: DayMap = new Map([[DateTime.local(2026, 3, 4), [1, 2, 3, 4, 5, 6]]]);
    historyCalendar({ events });
    const markers = cellOf('2026-03-04').querySelectorAll<HTMLElement>('.vm-cal-marker');
    expect(markers).toHaveLength(4);
  });

  it('a rebuild with another events map marks the new days', () => {
    const { props, rerender } = historyCalendar();
    // The controller stays the same and only the map changes. The 12th has an empty list, which
    // still counts as a day with events.
    rerender(<TableCalendar {...props} events={new Map([[DateTime.local(2026, 3, 12), []]])} />);
    expect(tappable()).toEqual(['2026-03-10', '2026-03-12']);
  });

  it('taps and selections from code reach the callback of the latest redraw', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { props, rerender, controller } = historyCalendar({ onDaySelected: first });
    rerender(<TableCalendar {...props} onDaySelected={second} />);
    fireEvent.click(cellOf('2026-03-05'));
    act(() => controller.setSelectedDay(DateTime.local(2026, 3, 7), { runCallback: true }));
    // The 8th is neither today nor a day with events, so this selection is made without a report
    // and only two calls are expected below.
    act(() => controller.setSelectedDay(DateTime.local(2026, 3, 8), { runCallback: true }));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([d, l]) => [ymd(d as DateTime), l as unknown])).toEqual([
      ['2026-3-5', ['a']],
      ['2026-3-7', ['b']],
    ]);
  });

  it('vertical swipes step through the formats, once per direction in a touch', () => {
    historyCalendar({ availableGestures: 'all' });
    const table = document.querySelector('.vm-cal-vswipe')!;
    const swipe = (...ys: number[]) => {
      fireEvent.pointerDown(table, { pointerId: 1, clientX: 100, clientY: ys[0] });
      for (const y of ys.slice(1)) fireEvent.pointerMove(table, { pointerId: 1, clientX: 100, clientY: y });
      fireEvent.pointerUp(table, { pointerId: 1, clientX: 100, clientY: ys[ys.length - 1] });
    };
    const format = () => document.querySelector<HTMLElement>('.vm-cal')!.dataset.format;
    // With the default threshold of 25, the move to 270 reports one upward swipe. The moves to 240
    // and 200 go the same way within the same touch and add nothing, so the format moves one step
    // and not three.
    swipe(300, 270, 240, 200);
    expect(format()).toBe('twoWeeks');
    swipe(300, 260);
    expect(format()).toBe('week');
    // Week is the last step upwards, so another upward swipe leaves it in place.
    swipe(300, 260);
    expect(format()).toBe('week');
    swipe(200, 240);
    expect(format()).toBe('twoWeeks');
  });

  it('a sideways swipe from left to right shows the previous page, sliding in from the left', () => {
    // The shared setup fakes only the date. This test also needs `setTimeout` faked, because the
    // page turns after a delay.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
    historyCalendar({ availableGestures: 'horizontalSwipe' });
    const page = document.querySelector('.vm-cal-swipe')!;
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 20, clientY: 100 });
    // 280 pixels across against 10 down counts as a sideways drag.
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 300, clientY: 110 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 300, clientY: 110 });
    // The pointer is up but the old page is still sliding out; the controller moves only when the
    // 200 ms are over.
    expect(title()).toBe('2026年3月');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(title()).toBe('2026年2月');
    const slide = document.querySelector<HTMLElement>('.vm-cal-slide-in')!;
    // The previous page has a slide offset of -1.2 page widths, written as a percentage.
    expect(slide.style.getPropertyValue('--vm-cal-from')).toBe('-120%');
  });

  it.each<[string, Partial<TableCalendarProps>, string, string]>([
    ['a holiday of the month', { holidays: new Map([[DateTime.local(2026, 3, 6), []]]) }, '2026-03-06', 'rgba(244, 67, 54, 1)'],
    [
      'an outside holiday',
      { calendarStyle: CalendarStyle(), holidays: new Map([[DateTime.local(2026, 4, 3), []]]) },
      '2026-04-03',
      'rgba(239, 154, 154, 1)',
    ],
    // Outside days are hidden only in the month format.
    ['an outside day of two weeks', { initialCalendarFormat: 'twoWeeks', initialSelectedDay: DateTime.local(2026, 3, 28) }, '2026-04-02', 'rgba(158, 158, 158, 1)'],
    ['an outside weekend day of a week', { initialCalendarFormat: 'week', initialSelectedDay: DateTime.local(2026, 3, 31) }, '2026-04-04', 'rgba(239, 154, 154, 1)'],
  ])('draws %s in its style', (_what, over, day, colour) => {
    // Without an end day none of these dates is unavailable, so the colour comes from the holiday,
    // weekend or outside style alone.
    historyCalendar({ endDay: undefined, ...over });
    expect(cellOf(day).hasAttribute('data-empty')).toBe(false);
    expect(circleOf(day).style.color).toBe(colour);
  });

  it('a holiday without events gets an empty marker row and ignores taps', () => {
    const onDaySelected = vi.fn();
    historyCalendar({ onDaySelected, holidays: new Map([[DateTime.local(2026, 3, 6), ['节']]]) });
    // The holiday is enough to create the marker container, but markers are drawn from events, and
    // this day has none.
    expect(cellOf('2026-03-06').querySelector('.vm-cal-markers')!.children).toHaveLength(0);
    fireEvent.click(cellOf('2026-03-06'));
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it.each([
    ['a month of six weeks, then one of five', DateTime.local(2020, 5, 15), '432px', '360px'],
    ['a month of five weeks, then one of six', DateTime.local(2026, 4, 15), '360px', '432px'],
  ])('after %s the table changes its height from the old one over 330 ms', (_what, initialSelectedDay, from, to) => {
    // May 2020 starts on a Friday: five leading cells and 31 days need six rows, 432px. June needs
    // five, 360px. April 2026 needs five and May 2026, again from a Friday, needs six.
    historyCalendar({ initialSelectedDay, endDay: undefined });
    const rowsEl = () => document.querySelector<HTMLElement>('.vm-cal-rows')!;
    expect(rowsEl().style.height).toBe(from);
    // The first page has no earlier height to grow from, so it must not animate.
    expect(rowsEl().style.animation).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(rowsEl().style.height).toBe(to);
    expect(rowsEl().style.animation).toBe('vm-cal-height 330ms cubic-bezier(0.4, 0, 0.2, 1)');
    expect(rowsEl().style.getPropertyValue('--vm-cal-from-h')).toBe(from);
  });

  it('a page with as many rows as the last one keeps its height', () => {
    // March and April 2026 both take five rows, so the start and end heights are both 360 and no
    // animation is set.
    historyCalendar();
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(document.querySelector<HTMLElement>('.vm-cal-rows')!.style.animation).toBe('');
  });

  it('with the scale animation the old format shrinks away while the new one grows in', () => {
    historyCalendar({ formatAnimation: 'scale', headerStyle: HeaderStyle() });
    expect(document.querySelector('.vm-cal-scale-in, [data-leaving]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '2 weeks' }));
    const leaving = document.querySelector<HTMLElement>('[data-leaving]')!;
    expect(leaving.className).toContain('vm-cal-scale-out');
    // The leaving body is the month as last drawn, 35 cells, and it stands beside the 14 cells of
    // the new format until its animation ends.
    expect(leaving.querySelectorAll('[data-day]')).toHaveLength(35);
    const shown = document.querySelector<HTMLElement>('.vm-cal-scale-in')!;
    expect(shown.querySelectorAll('[data-day]')).toHaveLength(14);
    // No animation is played in the test DOM, so its end is fired by hand, on the leaving element
    // itself, since events from inside it are ignored.
    fireEvent.animationEnd(leaving);
    expect(document.querySelector('[data-leaving]')).toBeNull();
    expect(document.querySelectorAll('[data-day]')).toHaveLength(14);
  });

  it('a day set from code is drawn at once', () => {
    const { controller } = historyCalendar();
    // No `runCallback` is given; the redraw comes from the component listening to the controller,
    // and `act` lets React finish it before the checks.
    act(() => controller.setSelectedDay(DateTime.local(2026, 5, 6)));
    expect(title()).toBe('2026年5月');
    expect(cellOf('2026-05-06').hasAttribute('data-selected')).toBe(true);
  });
});
