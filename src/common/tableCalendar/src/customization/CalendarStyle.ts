/*
 * Builds the complete set of text styles, colours and marker settings for the calendar's day
 * cells. The interface and the function share one name, so one import gives both the type and its
 * maker. CellWidget reads the result to style a day.
 */
import { Alignment, type Color, type TextStyle } from './paint';

export interface CalendarStyle {
  plainDayStyle: TextStyle;
  weekendDayStyle: TextStyle;
  holidayDayStyle: TextStyle;
  selectedDayStyle: TextStyle;
  todayDayStyle: TextStyle;
  outsideDayStyle: TextStyle;
  outsideWeekendDayStyle: TextStyle;
  outsideHolidayDayStyle: TextStyle;
  unavailableDayStyle: TextStyle;
  selectedDayColor: Color;
  todayDayColor: Color;
  /** Markers are empty boxes: they paint nothing, whatever this says. */
  markerColor: Color;
  markerAlignment: Alignment;
  markerTop: number | null;
  markerBottom: number | null;
  markerLeft: number | null;
  markerRight: number | null;
  markerLimit: number;
  showOutsideDays: boolean;
  /**
   * When true, CellWidget tests selection before today; when false, today is tested first.
   */
  selectedFirst: boolean;
  markersOverflow: boolean;
}

/** The day cells' styles: every field not given keeps its default. */
export function CalendarStyle(o: Partial<CalendarStyle> = {}): CalendarStyle {
  // The caller's fields are spread last and only one level deep, so a given style replaces its
  // default whole: selectedDayStyle { fontSize: 20 } loses the default colour 0xfffafafa.
  return {
    plainDayStyle: {},
    weekendDayStyle: { color: 0xfff44336 },
    holidayDayStyle: { color: 0xfff44336 },
    selectedDayStyle: { color: 0xfffafafa, fontSize: 16 },
    todayDayStyle: { color: 0xfffafafa, fontSize: 16 },
    outsideDayStyle: { color: 0xff9e9e9e },
    outsideWeekendDayStyle: { color: 0xffef9a9a },
    outsideHolidayDayStyle: { color: 0xffef9a9a },
    unavailableDayStyle: { color: 0xffbfbfbf },
    selectedDayColor: 0xff5c6bc0,
    todayDayColor: 0xff9fa8da,
    markerColor: 0xff263238,
    markerAlignment: Alignment.bottomCenter,
    markerTop: null,
    markerBottom: 5.0,
    markerLeft: null,
    markerRight: null,
    markerLimit: 4,
    showOutsideDays: true,
    selectedFirst: true,
    markersOverflow: false,
    ...o,
  };
}
