import type { Int } from '../../common/util/json';
import type { WorkOut, CompletionOut } from '../../model/api/work';
import { UserRole } from '../../model/vocabulary';

/** Stored paths joined by ";" as a list; none for an absent or empty text. */
export function pathsOf(text: string | undefined): string[] {
  return text ? text.split(';').filter((p) => p !== '') : [];
}

/** The body of one page of a status tab: oldest first, ten a page. */
export function affairListBody(tabLabel: string, page: number) {
  return { status: tabLabel.slice(0, 3), pageable: { page, size: 10, sort: { asc: ['create_at'] } } };
}

export type Role = typeof UserRole.projectManager | typeof UserRole.regionalProjectManager | typeof UserRole.chiefManager;

export const ROLES: Role[] = [UserRole.projectManager, UserRole.regionalProjectManager, UserRole.chiefManager];

/** The affair to publish, or the toast of the first check that fails. */
export function affairOf(f: AffairForm): { work: WorkOut } | { toast: string } {
  if (f.title === '') return { toast: '标题不能为空' };
  if (f.content === '') return { toast: '详细内容不能为空' };
  if (f.images.length === 0) return { toast: '图片详情不能为空' };
  if (f.receivers.length === 0) return { toast: '接收人不能为空' };
  const users: { id: Int }[] = [];
  for (const r of f.receivers) {
    if (r.id === undefined) return { toast: '接收人信息不完整' };
    users.push({ id: r.id });
  }
  return { work: { content: f.content, title: f.title, images: f.images.join(';'), users } };
}

/** The roles an affair can go to: a 总负责人 may also send to another 总负责人. */
export function officeChoices(myRole: unknown): Role[] {
  return myRole === UserRole.chiefManager ? ROLES : ROLES.slice(0, 2);
}

/** The completion to send, or the toast of the first check that fails. */
export function completionOf(content: string, images: string[], id: Int): { completion: CompletionOut } | { toast: string } {
  if (content === '') return { toast: '完成内容不能为空' };
  if (images.length === 0) return { toast: '图片详情不能为空' };
  return { completion: { content, images: images.join(';'), work: { id } } };
}

/** One receiver row: the role chosen, then a user of that role. */
export interface ReceiverItem {
  key: number;
  officeName?: string;
  name?: string;
  id?: Int;
}

export interface AffairForm {
  title: string;
  content: string;
  images: string[];
  receivers: ReceiverItem[];
}
