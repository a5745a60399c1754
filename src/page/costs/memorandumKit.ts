import type { Int } from '../../common/util/json';
import type { MemorandumOut } from '../../model/api/costs';
import type { Rule } from '../../kit/form/useForm';

export interface Draft {
  content: string;
  image?: string;
  video?: string;
}

export const MEMORANDUM_RULES: Rule<Draft>[] = [['content', '备忘录内容不能为空！']];

/** The body of a save: new without an id, an update with it; unset media as null. */
export function memorandumOut(d: Draft, projectId: Int, id: Int | undefined): MemorandumOut {
  return {
    content: d.content,
    image: d.image ?? null,
    video: d.video ?? null,
    ...(id === undefined ? {} : { id }),
    project: { id: projectId },
  };
}

/** The first 18 characters, with "..." when there were more. */
export function shortContent(text: string): string {
  return text.length > 18 ? `${text.slice(0, 18)}...` : text;
}
