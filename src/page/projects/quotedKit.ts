import { JsonReal, numberValue } from '../../common/util/json';
import type { JsonNumber } from '../../model/record';
import type { ProjectModel } from '../../model/project';
import type { Rule } from '../../kit/form/useForm';

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The salary as it travels: a whole-number text as an integer, any other as a decimal; undefined when it is no number. */
export function readSalary(text: string): JsonNumber | undefined {
  if (!NUMBER.test(text)) return undefined;
  const v = Number(text);
  if (!Number.isFinite(v)) return undefined;
  return text.includes('.') ? new JsonReal(v) : v;
}

/** The posting's checks in their order. Spaces count as characters. */
export const JOB_RULES: Rule<JobFields>[] = [
  ['title', '请填写招聘标题'],
  ['salary', '请填写薪酬'],
  ['salary', '薪酬格式不正确', (f) => readSalary(f.salary) !== undefined],
  ['phone', '请填写咨询电话'],
  ['phone', '电话格式不正确', (f) => [...f.phone].length >= 11],
  ['description', '请填写招聘描述'],
];

/** "￥" and the salary with two decimals per square metre; "--" for a posting without one. */
export function salaryText(salary: unknown): string {
  const v = numberValue(salary);
  return `￥${v === undefined ? '--' : v.toFixed(2)}/m²`;
}

/** What the page shows, from the view and the project as loaded. */
export function quotedView(p: ProjectModel, participant: boolean) {
  const shown = participant ? p.status : p.quoteStatus;
  const open = shown !== '待审核' && shown !== '已拒绝';
  const site = p.quoteStatus !== '已拒绝' && (p.status === '施工中' || p.status === '已完成' || p.status === '结算');
  const mayEvaluate = p.hasManaged === true && p.evaluated !== true;
  let bar: BottomBar;
  if (participant) bar = p.status === '已完成' && mayEvaluate ? 'evaluate' : 'none';
  else if (p.quoteStatus === '已拒绝' || p.quoteStatus === '待审核') bar = 'none';
  else if (p.quoteStatus === '已完成') bar = mayEvaluate ? 'evaluate' : 'empty';
  else bar = 'recruit';
  return {
    shown,
    /** 合同编号 (when sent), 负责人, 联系方式 and 项目成员. */
    contract: open,
    floors: site,
    management: site,
    quote: !participant,
    feedback: !participant && p.status === '施工中',
    bar,
  } as const;
}

export function recruitmentType(status: string | undefined): RecruitmentType {
  switch (status) {
    case '招募中':
      return 'Recruit';
    case '已拒绝':
      return 'Refuse';
    case '待审核':
      return 'Audited';
    case '已结束':
      return 'Ended';
    default:
      return 'Null';
  }
}

/** The screen of each type: the list or the empty state, the create button and the bottom bar. */
export function situationView(type: RecruitmentType) {
  return {
    list: type === 'Recruit' || type === 'Ended',
    create: type === 'Refuse' ? '重新创建' : type === 'Null' ? '创建招聘信息' : undefined,
    bar: type !== 'Null',
    finish: type === 'Recruit',
  } as const;
}

export interface JobFields {
  title: string;
  salary: string;
  phone: string;
  description: string;
}

export type BottomBar = 'none' | 'empty' | 'evaluate' | 'recruit';

export type RecruitmentType = 'Recruit' | 'Refuse' | 'Audited' | 'Ended' | 'Null';
