/*
 * Draws one day as text in a circle. Two separate chains of rules read the same flags, one for the
 * text style and one for the fill, and in each the first match wins. Both place selection before
 * today only when selectedFirst is set, so a change of order in one chain needs the same change in
 * the other to keep text and circle matched.
 */
import type { ReactNode } from 'react';
import type { CalendarStyle } from '../customization/CalendarStyle';
import { cssColor, textCss, type Color, type TextStyle } from '../customization/paint';

export interface CellWidgetProps {
  text: string;
  isUnavailable: boolean;
  isSelected: boolean;
  isToday: boolean;
  isWeekend: boolean;
  isOutside: boolean;
  isHoliday: boolean;
  calendarStyle: CalendarStyle;
  dayEvents: readonly unknown[] | null | undefined;
}

/** The first rule that applies decides the day's text style. */
function _buildCellTextStyle(p: CellWidgetProps): TextStyle | undefined {
  const s = p.calendarStyle;
  // Only null and undefined count as having no events; an empty array counts as having them.
  const hasEvents = p.dayEvents !== null && p.dayEvents !== undefined;
  if (p.isUnavailable) return s.unavailableDayStyle;
  if (p.isSelected && s.selectedFirst) return p.isToday ? s.todayDayStyle : s.selectedDayStyle;
  // No style at all: textCss turns undefined into an empty object, so the text inherits its look.
  if (p.isToday) return undefined;
  if (p.isSelected) return s.selectedDayStyle;
  if (p.isOutside && p.isHoliday) return s.outsideHolidayDayStyle;
  if (p.isHoliday) return s.holidayDayStyle;
  if (p.isOutside && p.isWeekend) return s.outsideWeekendDayStyle;
  if (p.isOutside) return s.outsideDayStyle;
  if (p.isWeekend) return hasEvents ? s.weekendDayStyle : s.outsideDayStyle;
  return hasEvents ? s.plainDayStyle : s.outsideDayStyle;
}

/** The fill of the day's circle, or none. */
function _buildCellDecoration(p: CellWidgetProps): Color | undefined {
  const s = p.calendarStyle;
  if (p.isSelected && s.selectedFirst) return p.isToday ? s.todayDayColor : 0xfff5f7fa;
  if (p.isToday) return s.todayDayColor;
  // Reached only with selectedFirst false, because the first rule takes selected days otherwise.
  if (p.isSelected) return s.selectedDayColor;
  return undefined;
}

export function CellWidget(p: CellWidgetProps): ReactNode {
  const fill = _buildCellDecoration(p);
  return (
    <div className="vm-cal-cell-box">
      <div
        className="vm-cal-circle"
        data-fill={fill === undefined ? '' : fill.toString(16)}
        style={{ background: fill === undefined ? 'transparent' : cssColor(fill), ...textCss(_buildCellTextStyle(p)) }}
      >
        {p.text}
      </div>
    </div>
  );
}
