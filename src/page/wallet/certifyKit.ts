import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import type { Rule } from '../../kit/form/useForm';
import type { CertifyOut } from '../../model/api/wallet';
import type { Int } from '../../common/util/json';

/** The phone the form shows and sends: the one it was given, else the stored one. */
export function certifyPhone(given: string | undefined): string {
  if (given !== undefined && given !== '') return given;
  const stored = LocalStorage.get(StoreKey.userPhone);
  return typeof stored === 'string' ? stored : '';
}

/** The form's checks in order; a worker also names work types and areas. */
export function certifyRules(isWorker: boolean): readonly Rule<CertifyForm>[] {
  return [
    ['realname', '请输入姓名'],
    ...(isWorker
      ? ([
          ['workTypeIds', '请选择工种'],
          ['workAreas', '请选择工作地区'],
        ] as const)
      : []),
    ['cardFront', '请上传身份证正面', (f) => f.cardFront !== undefined],
    ['cardBehind', '请上传身份证反面', (f) => f.cardBehind !== undefined],
    ['workExperience', '请输入工作简历'],
  ];
}

/** The record to send once the rules hold. */
export function certifyOf(f: CertifyForm, phone: string): CertifyOut {
  return { phone, realname: f.realname, workExperience: f.workExperience, cardBehind: f.cardBehind ?? '', cardFront: f.cardFront ?? '' };
}

/** At most three marks: a fourth is refused. */
export function toggleMark(marked: readonly boolean[], i: number): boolean[] | undefined {
  if (!marked[i] && marked.filter(Boolean).length >= 3) return undefined;
  return marked.map((m, j) => (j === i ? !m : m));
}

export const IDENTITIES = [
  { label: '工人', isWorker: true, key: '工人认证门槛', on: 'g_icon_gongren', off: 'g10_1_n' },
  { label: '班组', isWorker: false, key: '班组认证门槛', on: 'g10_2_s', off: 'g_icon_banzu' },
] as const;

export interface CertifyForm {
  realname: string;
  workExperience: string;
  workTypeIds: Int[];
  workAreas: string[];
  cardFront?: string;
  cardBehind?: string;
}
