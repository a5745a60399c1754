/*
 * Shows a calendar whose marked days carry the id of that day's report, and decides what a tap on
 * a day opens. Turning to another month sets a new date range, the range drives the load, and the
 * records found are merged into a map by date that the calendar's events are built from. A day
 * with a report opens it. Today without a report either opens the reporting form or explains why
 * it can't.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { AvailableGestures, CalendarController, CalendarStyle, DateTime, HeaderStyle, TableCalendar } from '../../common/tableCalendar/tableCalendar';
import type { DayMap } from '../../common/tableCalendar/tableCalendar';
import type { Int } from '../../common/util/json';
import { openPage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { reportRecordApi } from '../../model/api/reportRecord';
import { ProjectStatus, UserRole } from '../../model/vocabulary';
import { reportDetail, reportingProgress } from './pages';
import { storedRole } from './pmHelpers';
import { dayText, monthRange } from './reportingKit';

export interface ReportingHistoryProps {
  projectId: Int;
  /**
   * When false, the viewer can open existing reports but can't start one for today.
   */
  managed: boolean;
  status?: string;
}

const CALENDAR_STYLE = CalendarStyle({
  showOutsideDays: false,
  selectedFirst: true,
  todayDayColor: 0xff3d77db,
  todayDayStyle: { color: 0xfffafafa, fontSize: 16 },
  selectedDayStyle: { color: 0xff333333 },
  weekendDayStyle: { color: 0xfff44336 },
  holidayDayStyle: { color: 0xfff44336 },
  outsideDayStyle: { color: 0xff9e9e9e },
  outsideWeekendDayStyle: { color: 0xffef9a9a },
  outsideHolidayDayStyle: { color: 0xffef9a9a },
  unavailableDayStyle: { color: 0xffbfbfbf },
});
const HEADER_STYLE = HeaderStyle({ titleCentered: true, formatButtonShown: false, titleStyle: { fontSize: 17 } });

/** The month calendar of a project's daily reports. */
export function ReportingHistory({ projectId, managed, status }: ReportingHistoryProps): ReactNode {
  const [controller] = useState(() => new CalendarController());
  const [role] = useState(storedRole);
  // Fixed at mount, so the selected day, the end day and the first range are all derived from the
  // same moment.
  const [now] = useState(() => new Date());
  // The day after today. The Date constructor carries overflow, so on 31 January the day number 32
  // becomes 1 February.
  const [endDay] = useState(() => DateTime.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)));
  const [range, setRange] = useState<[string, string]>(() => monthRange(now));
  // YYYY-MM-DD -> the report of that day; one report a day, a later record of a date replacing an earlier.
  const [days, setDays] = useState<ReadonlyMap<string, Int>>(() => new Map());
  const events = useMemo<DayMap>(() => {
    const m: DayMap = new Map();
    // The date text is cut by position: '2024-03-05' gives 2024, 3 and 5. The id is wrapped in a
    // list because onDaySelected reads it back as the first event.
    for (const [t, id] of days) m.set(DateTime.local(Number(t.slice(0, 4)), Number(t.slice(5, 7)), Number(t.slice(8, 10))), [id]);
    return m;
  }, [days]);

  const records = useLoad(reportRecordApi.byRange, { startCreateAt: range[0], endCreateAt: range[1], projectId }, {
    onData: (list) =>
      setDays((old) => {
        // React compares state by identity, so the change needs a new map. Copying the old one
        // keeps the months loaded earlier.
        const next = new Map(old);
        // Text that doesn't start like a date is left out. The first ten characters are the key,
        // so '2024-03-05 08:30:00' is filed under '2024-03-05'.
        for (const rec of list) if (/^\d{4}-\d{2}-\d{2}/.test(rec.createAt)) next.set(rec.createAt.slice(0, 10), rec.id);
        return next;
      }),
  });

  const onDaySelected = (day: DateTime, list: readonly unknown[]) => {
    const id = list[0] as Int | undefined;
    // For today the order of the checks matters. An existing report opens for any role; then
    // viewers who may not report are turned away, so the notice about a completed project reaches
    // only those who otherwise could. Another day without a report does nothing.
    if (controller.isToday(day)) {
      if (id !== undefined) void openPage(reportDetail, { id, today: true });
      else if (role === UserRole.partyA || role === UserRole.salesman || role === UserRole.costQualityOfficer || !managed) showToast('今日暂无汇报记录！');
      else if (status === ProjectStatus.completed) showToast('项目已完成，不能再汇报');
      else
        void openPage(reportingProgress, { projectId }).then((v) => {
          // The form yields a value only after a stored report; the reload then puts today's id on
          // the calendar.
          if (v !== undefined) records.reload();
        });
    } else if (id !== undefined) {
      void openPage(reportDetail, { id, today: false });
    }
    // Runs at once, without waiting for a page opened above, and moves the selection back to today
    // whichever day was tapped.
    controller.setSelectedDay(DateTime.now());
  };

  return (
    <div className="pm-calendar" data-testid="reportingHistory">
      <TableCalendar
        locale="zh_CN"
        calendarController={controller}
        events={events}
        initialSelectedDay={DateTime.fromDate(now)}
        endDay={endDay}
        rowHeight={72}
        startingDayOfWeek="sunday"
        availableGestures={AvailableGestures.none}
        onDaySelected={onDaySelected}
        onVisibleDaysChanged={(first, last) =>
          setRange([dayText(first.year, first.month, first.day), dayText(last.year, last.month, last.day)])
        }
        calendarStyle={CALENDAR_STYLE}
        headerStyle={HEADER_STYLE}
      />
    </div>
  );
}
