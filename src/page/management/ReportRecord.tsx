/*
 * Switches between a project's progress summary and its reporting history. Only the chosen tab's
 * component is mounted, so leaving a tab drops its state, such as the month the calendar was
 * showing.
 */
import { useState, type ReactNode } from 'react';
import { MyAppBar } from '../../widget/appbar/appBar';
import { ProgressSummary } from './ProgressSummary';
import { ReportingHistory } from './ReportingHistory';
import './record.css';
import type { ReportRecordProps } from './props';
import { TabStrip } from '../../widget/appbar/TabStrip';

const TABS = ['进度汇总', '汇报历史'] as const;

/** A project's reporting: the progress summary and the calendar of its daily reports. */
export default function ReportRecord({ projectId, managed, status }: ReportRecordProps): ReactNode {
  // Counts from 1 while TabStrip counts from 0: tapping the second label reports i = 1, sets tab
  // to 2 and hands current = 1 back.
  const [tab, setTab] = useState<1 | 2>(1);
  return (
    <>
      <MyAppBar title="汇报记录" isBack />
      <TabStrip labels={TABS} current={tab - 1} onChange={(i) => setTab((i + 1) as 1 | 2)} look={{ tabs: 'pm-tabs', tab: 'pm-tab', on: 'pm-tab-on' }} />
      <div className="pm-record-body" data-page="reportRecord">
        {tab === 1 ? <ProgressSummary projectId={projectId} /> : <ReportingHistory projectId={projectId} managed={managed} status={status} />}
      </div>
    </>
  );
}
