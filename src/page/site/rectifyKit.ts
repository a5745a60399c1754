import { SurveyorStatus, UserRoleGroup, inRoleGroup } from '../../model';
import { saveAttachment } from '../../common/util/download';
import { showToast } from '../../common/util/toast';
import { openActionDialog } from '../../widget/dialogs/actionSheet';
import { documentEntry } from '../../kit/form/attachments';
import type { Rule } from '../../kit/form/useForm';

export interface CommentForm {
  star: number;
  content: string;
}

export const COMMENT_RULES: Rule<CommentForm>[] = [['content', '请输入评价内容']];

/** A rectification's or a rework's reason, its photos and (a rework's only) documents. */
export interface ReworkForm {
  reason: string;
  photos: string[];
  docs: string[];
}

/** The reason's checks, in the words of its kind. */
export function reworkRules(rectification: boolean): Rule<ReworkForm>[] {
  return [
    ['reason', rectification ? '请输入整改原因' : '请输入返工原因'],
    ['photos', rectification ? '请上传整改原因图片' : '请上传返工原因图片'],
  ];
}

/** What the section offers a user: the managers answer, everyone else passes or sends back. */
export function rectifyView(role: string | undefined, managed: boolean | undefined, status: string) {
  const managerView = managed === true && inRoleGroup(UserRoleGroup.managers, role);
  const editing = managerView && (status === SurveyorStatus.rectifying || status === SurveyorStatus.rework);
  const reasonText = !managerView
    ? ''
    : status === SurveyorStatus.rectifying
      ? '查看原因'
      : status === SurveyorStatus.rework
        ? '未通过(查看原因)'
        : '';
  const actions: 'none' | 'submit' | 'judge' =
    status === SurveyorStatus.rectified ? 'none' : managerView ? 'submit' : 'judge';
  return { managerView, editing, reasonText, actions };
}

export const REWORK_EXTENSIONS = ['xlsx', 'pdf', 'doc', 'docx'];

/** The documents of a loaded "reworkFile": one unnamed entry per stored path. */
export function documentsOf(reworkFile: string | undefined): string[] {
  if (!reworkFile) return [];
  return reworkFile.split(';').map((path) => documentEntry(path, ''));
}

/** Offers "保存" for a document; the dialog closes once the file is saved, and stays after a failed download. */
export function offerSave(path: string): Promise<undefined> {
  return openActionDialog([
    {
      label: '保存',
      onTap: async (close) => {
        const saved = await saveAttachment(path);
        if (saved === undefined) return;
        showToast(`成功保存到：${saved}`);
        close();
      },
    },
  ]);
}
