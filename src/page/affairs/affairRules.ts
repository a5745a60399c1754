import { AffairTab, UserRole } from '../../model/vocabulary';
import { workApi } from '../../model/api/work';

// Who sees what in the affairs pages, by the stored role and the status tab.

const PUBLISHERS: readonly unknown[] = [UserRole.regionalProjectManager, UserRole.chiefManager];

/** Whether the role may publish affairs (and has the publisher's four tabs). */
export function isPublisher(role: unknown): boolean {
  return PUBLISHERS.includes(role);
}

/** The status tabs of a role, in order. */
export function affairTabs(role: unknown): AffairTab[] {
  return isPublisher(role) ? [AffairTab.toDo, AffairTab.submitted, AffairTab.sent, AffairTab.done] : [AffairTab.toDo, AffairTab.done];
}

/** The tabs that list what the user sent: their rows name the receiver. */
function listsSent(role: unknown, tab: string): boolean {
  return isPublisher(role) && (tab === AffairTab.sent || tab === AffairTab.done);
}

export function listEndpoint(role: unknown, tab: string): typeof workApi.findByStatus {
  return listsSent(role, tab) ? workApi.findByStatusWithMe : workApi.findByStatus;
}

/** The person a row or the detail names: the receiver on the sent tabs, else the publisher. */
export function personOf(role: unknown, tab: string): { label: '接收人' | '发布人'; who: 'user' | 'assigner' } {
  return listsSent(role, tab) ? { label: '接收人', who: 'user' } : { label: '发布人', who: 'assigner' };
}
