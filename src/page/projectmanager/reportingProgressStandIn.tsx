/*
 * Draws a title bar alone and reads neither of its ids.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '../../common/style/appbar';

export default function ReportingProgress(_: { projectId: unknown; reportRecordId?: unknown }): ReactNode {
  return <MyAppBar title="汇报进度" isBack />;
}
