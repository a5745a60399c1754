/*
 * Gives the text styles of weekday and weekend names; a given style replaces its default whole.
 */
import type { TextStyle } from './paint';

export interface DaysOfWeekStyle {
  weekdayNameStyle: TextStyle;
  weekendNameStyle: TextStyle;
}

export function DaysOfWeekStyle(o: Partial<DaysOfWeekStyle> = {}): DaysOfWeekStyle {
  return { weekdayNameStyle: { color: 0xff616161 }, weekendNameStyle: { color: 0xfff44336 }, ...o };
}
