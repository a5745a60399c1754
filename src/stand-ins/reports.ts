import { createElement, type ComponentType } from 'react';
import { AppNavigator } from '../kit/navigation/Navigator';
import type { FakeBridges } from './install';

// A way into the report forms for browser tests, whatever leads to them. Found by glob, so that
// the shell's code names no page.
const pages = import.meta.glob<{ default: ComponentType<object> }>('../page/reports/*Report.tsx');
const entry = import.meta.glob<{ default: ComponentType<object> }>('../page/reports/EntryInformation.tsx');

export interface ReportFakes {
  /** Opens a report form ("DayReport", "EntryInformation" …); resolves with the value it closed with. */
  open(name: string, props?: object): Promise<void>;
  /** The values the forms opened here closed with, in order. */
  closed: unknown[];
}

export function install(fakes: FakeBridges): void {
  const reports: ReportFakes = {
    closed: [],
    async open(name, props = {}) {
      const load = { ...pages, ...entry }[`../page/reports/${name}.tsx`];
      if (!load) throw new Error(`${name} is missing`);
      const page = (await load()).default;
      void AppNavigator.push('page', () => createElement(page, props)).then((v) => reports.closed.push(v ?? null));
    },
  };
  fakes.reports = reports;
}
