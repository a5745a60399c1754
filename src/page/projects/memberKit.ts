import type { MemberModel } from '../../model/people';

export const RATED = ['工人', '施工方'];

/** Whether the viewer (by role in the project) may rate this worker or construction party now. */
export function mayRate(viewerRole: string, member: MemberModel, projectStatus: string | undefined): boolean {
  if (projectStatus !== '已完成' || !RATED.includes(member.role ?? '')) return false;
  if (viewerRole === '项目经理') return member.managerCommented !== true;
  if (viewerRole === '甲方' || viewerRole === '发布方') return member.partyACommented !== true;
  return false;
}

/** The title of party A's rating: the rater's own role when the viewer is that side. */
export function partyATitle(viewerRole: string): string {
  return viewerRole === '甲方' || viewerRole === '发布方' ? `${viewerRole}评价` : '甲方评价';
}
