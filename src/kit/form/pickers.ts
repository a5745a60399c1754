// The form rows' pickers: a date, one of a list, a region.
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';

// The pickers' code loads the first time one opens: no form screen waits for it.
const views = () => import('./pickerViews');

/** A day between `min` and `max` (days, in the picker's own labels), or nothing. */
export async function pickDate(min: Date, max: Date): Promise<Date | undefined> {
  return (await views()).pickDate(min, max);
}

/** One of `items`, or nothing. */
export async function pickOne(title: string, items: string[]): Promise<string | undefined> {
  return (await views()).pickOne(title, items);
}

export interface Region {
  province: string;
  city: string;
  district: string;
}

/** Provinces, each with its cities, each with its districts (scripts/regions.mjs). */
export type RegionTable = [province: string, cities: [city: string, districts: string[]][]][];

export function regionOptions(table: RegionTable): CascadePickerOption[] {
  return table.map(([province, cities]) => ({
    label: province,
    value: province,
    children: cities.map(([city, districts]) => ({
      label: city,
      value: city,
      children: districts.map((x) => ({ label: x, value: x })),
    })),
  }));
}

let regions: Promise<CascadePickerOption[]> | undefined;
/** Loaded the first time the picker opens, so the table stays out of the first screens. */
export function loadRegions(): Promise<CascadePickerOption[]> {
  regions ??= import('./regions.json').then((m) => regionOptions(m.default as RegionTable));
  regions.catch(() => (regions = undefined));
  return regions;
}

export interface RegionPickOptions {
  /** Where the wheels stand when the picker opens; their own first entries without it. */
  start?: Region;
  /** The colour of "确定" (the app's accent unless given). */
  tint?: string;
  /** The whole picker's height in design units, its header included (the picker's own unless given). */
  height?: number;
  /** The font size of "取消" and "确定" in design units (the picker's own unless given). */
  buttonSize?: number;
}

export async function pickRegion(pick: RegionPickOptions = {}): Promise<Region | undefined> {
  let options: CascadePickerOption[];
  try {
    options = await loadRegions();
  } catch {
    return undefined;
  }
  return (await views()).pickRegion(options, pick);
}
