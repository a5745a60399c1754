import type { Int } from '../../common/util/json';
import type { WorkOut, CompletionOut } from '../../model/api/work';
import { UserRole } from '../../model/vocabulary';
import type { Rule } from '../../kit/form/useForm';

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

/** An affair's checks, in order. */
/** The affair forms' text box: a blue heading over a framed box that grows with its text. */
export const AFFAIR_TEXT = { title: 'affair-label', area: 'affair-area' };

export const AFFAIR_RULES: Rule<AffairForm>[] = [
  ['title', '标题不能为空'],
  ['content', '详细内容不能为空'],
  ['images', '图片详情不能为空'],
  ['receivers', '接收人不能为空'],
  ['receivers', '接收人信息不完整', (f) => f.receivers.every((r) => r.id !== undefined)],
];

/** The affair to publish from a form that passed its checks. */
export function affairOut(f: AffairForm): WorkOut {
  const users = f.receivers.flatMap((r): { id: Int }[] => (r.id === undefined ? [] : [{ id: r.id }]));
  return { content: f.content, title: f.title, images: f.images.join(';'), users };
}

/** The roles an affair can go to: a 总负责人 may also send to another 总负责人. */
export function officeChoices(myRole: unknown): Role[] {
  return myRole === UserRole.chiefManager ? ROLES : ROLES.slice(0, 2);
}

/** A completion's checks, in order. */
export const COMPLETION_RULES: Rule<CompletionForm>[] = [
  ['content', '完成内容不能为空'],
  ['images', '图片详情不能为空'],
];

export function completionOut(f: CompletionForm, id: Int): CompletionOut {
  return { content: f.content, images: f.images.join(';'), work: { id } };
}

export interface CompletionForm {
  content: string;
  images: string[];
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
