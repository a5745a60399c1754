// Pages that open the calendar, the photo cropper and the QR scanner, which no real page shows
// yet. Fakes never ship, so this one may reach the widgets, against the usual direction.
import { createElement, useState, type ReactNode } from 'react';
import { PhotoCrop, type PhotoCropResult } from '../widget/media/PhotoCrop';
import { RScanCameraDialog } from '../widget/media/ScanCameraDialog';
import { CalendarController, CalendarStyle, DateTime, HeaderStyle, TableCalendar } from '../common/tableCalendar/tableCalendar';
import { definePage, openPage } from '../kit/navigation/page';
import type { ScanResult } from '../common/platform/camera';
import type { FakeBridges } from './install';
import { bytesOf } from './pickers';

export interface CropScanFakes {
  /** Opens the scanner; what it closes with lands in `scans`. */
  openScanner(): void;
  scans: (ScanResult | null)[];
  /** Opens the cropper on a picture given as a data URL; results land in `crops`. */
  openCrop(dataUrl: string, name: string): Promise<void>;
  crops: ({ avatarPath: string } | null)[];
  /**
   * Opens a month calendar set up like the report history's, with events on the given dates;
   * `scale` shows the format button and crosses formats by scaling.
   */
  openCalendar(eventDates: string[], endDate?: string, scale?: boolean): void;
  calendarTaps: { day: string; events: unknown[] }[];
}

const ymd = (d: DateTime) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
const local = (s: string) => {
  const [y, m, d] = s.split('-').map(Number) as [number, number, number];
  return DateTime.local(y, m, d);
};

export function install(fakes: FakeBridges): void {
  const f: CropScanFakes = {
    scans: [],
    crops: [],
    calendarTaps: [],
    openScanner() {
      void openPage(definePage('', RScanCameraDialog)).then((r) => f.scans.push((r as ScanResult | undefined) ?? null));
    },
    async openCrop(dataUrl, name) {
      const type = /^data:([^;,]*)/.exec(dataUrl)?.[1] ?? '';
      const file = new File([bytesOf(dataUrl)], name, { type });
      void openPage(definePage('', PhotoCrop), { imageFile: file }).then((r) => {
        const v = r as PhotoCropResult | undefined;
        f.crops.push(v ? { avatarPath: v.avatarPath } : null);
      });
    },
    openCalendar(eventDates, endDate, scale = false) {
      const events = new Map(eventDates.map((d) => [local(d), [d]]));
      function CalendarDemo(): ReactNode {
        const [controller] = useState(() => new CalendarController());
        const [picked, setPicked] = useState('');
        return createElement(
          'div',
          { className: 'vm-scroll', 'data-page': 'CalendarDemo' },
          createElement(TableCalendar, {
            calendarController: controller,
            locale: 'zh_CN',
            rowHeight: 72,
            startingDayOfWeek: 'sunday',
            availableGestures: 'none',
            endDay: endDate ? local(endDate) : undefined,
            events,
            calendarStyle: CalendarStyle({ showOutsideDays: false, todayDayColor: 0xff3d77db, selectedDayStyle: { color: 0xff333333 } }),
            headerStyle: HeaderStyle({ formatButtonShown: scale, titleCentered: true }),
            formatAnimation: scale ? 'scale' : 'slide',
            onDaySelected: (day, list) => {
              f.calendarTaps.push({ day: ymd(day), events: [...list] });
              setPicked(ymd(day));
            },
          }),
          createElement('p', { 'data-testid': 'picked' }, picked),
        );
      }
      void openPage(definePage('', CalendarDemo));
    },
  };
  fakes.cropScan = f;
}
