// The pickers' views (a date, one of a list, a region), each opened as a dialog entry.
import type { ReactNode } from 'react';
import { CascadePicker, DatePicker, Picker } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import { openDialog } from '../navigation/page';
import { PickerEntry } from './PickerEntry';
import type { Region, RegionPickOptions } from './pickers';
import './form.css';

// The form rows' pickers, loaded with the first one opened (they bring antd-mobile's animation
// and gesture code along). Each stands as a dialog entry of the navigator, so closing the top
// entry (the back key) closes it like "取消"; each completes with the choice or nothing.

function open<T>(render: (done: (v?: T) => void) => ReactNode): Promise<T | undefined> {
  return openDialog<T>(() => <PickerEntry<T> render={render} />);
}

/** A day between `min` and `max` (days, in the picker's own labels), or nothing. */
export function pickDate(min: Date, max: Date): Promise<Date | undefined> {
  return open<Date>((done) => (
    <DatePicker
      visible
      getContainer={null}
      precision="day"
      min={min}
      max={max}
      title="选择日期"
      confirmText="确定"
      cancelText="取消"
      renderLabel={(type, n) => (type === 'year' ? `${n}年` : type === 'month' ? `${n}月` : type === 'day' ? `${n}日` : n)}
      onConfirm={(d) => done(d)}
      onClose={() => done()}
    />
  ));
}

/** One of `items`, or nothing. */
export function pickOne(title: string, items: string[]): Promise<string | undefined> {
  return open<string>((done) => (
    <Picker
      visible
      getContainer={null}
      title={title}
      confirmText="确定"
      cancelText="取消"
      columns={[items.map((t, i) => ({ label: t, value: String(i) }))]}
      onConfirm={(v) => {
        const i = Number(v[0]);
        done(Number.isInteger(i) ? items[i] : undefined);
      }}
      onClose={() => done()}
    />
  ));
}

export function pickRegion(options: CascadePickerOption[], { start, tint, height, buttonSize }: RegionPickOptions): Promise<Region | undefined> {
  const look: Record<string, string> = {};
  if (tint) look['--adm-color-primary'] = tint;
  if (buttonSize !== undefined) look['--header-button-font-size'] = `calc(${buttonSize}px * var(--r))`;
  if (height !== undefined) look.height = `calc(${height}px * var(--r))`;
  return open<Region>((done) => (
    <CascadePicker
      visible
      getContainer={null}
      style={Object.keys(look).length ? look : undefined}
      defaultValue={start ? [start.province, start.city, start.district] : undefined}
      title="选择地区"
      confirmText="确定"
      // A tinted picker keeps its "取消" grey, so that only "确定" takes the colour.
      cancelText={tint ? <span style={{ color: '#999' }}>取消</span> : '取消'}
      options={options}
      onConfirm={(v) => {
        const [province, city, district] = v;
        if (typeof province === 'string' && typeof city === 'string' && typeof district === 'string')
          done({ province, city, district });
        else done();
      }}
      onClose={() => done()}
    />
  ));
}
