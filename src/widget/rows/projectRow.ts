import type { BadgeTone } from './StateBadge';

/** The row's badge colours follow the project's status, also when it shows the quote's state. */
export function rowTone(status: string | undefined): BadgeTone {
  switch (status) {
    case '待审核':
    case '待报价':
      return 'orange';
    case '已拒绝':
      return 'red';
    case '已完成':
      return 'grey';
    default:
      return 'accent';
  }
}

/** The inspection line's text, or undefined for no line; rework reads as rectification. */
export function inspectionText(surveyorStatus: string | undefined): string | undefined {
  if (surveyorStatus === undefined) return undefined;
  return `状态：  ${surveyorStatus === '返工' ? '整改中' : surveyorStatus}`;
}
