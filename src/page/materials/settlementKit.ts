import { ProjectStatus, UserRoleGroup, inRoleGroup } from '../../model';
import type { PreSettlementRecord } from '../../model/api/settlement';
import { readDocumentEntry } from '../../kit/form/attachments';
import type { Int } from '../../model/index';
import type { Rule } from '../../kit/form/useForm';

export const SETTLEMENT_EXTENSIONS = ['xlsx', 'pdf', 'doc'];

/** Whether the section may be changed: a managed project in settlement, for its managers. */
export function settlementEditable(
  status: string | undefined,
  managed: boolean | undefined,
  role: string | undefined,
): boolean {
  return status === ProjectStatus.settlement && managed === true && inRoleGroup(UserRoleGroup.managers, role);
}

/** A reason is wanted only with its "否". */
export const SETTLEMENT_RULES: Rule<SettlementForm>[] = [
  ['waterCostReason', '请输入水电费情况', (f) => f.payedWaterCost || f.waterCostReason !== ''],
  ['noVisaReason', '请输入无签证原因', (f) => f.visa || f.noVisaReason !== ''],
];

/** The submission of a form that passed its checks. */
export function settlementRecord(f: SettlementForm, projectId: Int): PreSettlementRecord {
  const paths = (docs: readonly string[]) => docs.map((d) => readDocumentEntry(d).path).join(';');
  return {
    id: projectId,
    completionPhoto: f.asBuilt.join(';'),
    payedWaterCost: f.payedWaterCost,
    waterCostPhoto: f.utilityBill.join(';'),
    claimed: f.claimed,
    claimPhoto: f.payment.join(';'),
    visa: f.visa,
    // A reason goes only with its "否", as typed.
    ...(f.payedWaterCost ? {} : { waterCostReason: f.waterCostReason }),
    engineerOrder: paths(f.engineerOrders),
    negativeEngineerOrder: paths(f.negativeEngineerOrders),
    ...(f.visa ? {} : { noVisaReason: f.noVisaReason }),
  };
}

export interface SettlementForm {
  asBuilt: string[];
  utilityBill: string[];
  payment: string[];
  payedWaterCost: boolean;
  claimed: boolean;
  visa: boolean;
  waterCostReason: string;
  noVisaReason: string;
  /** Document entries (stored path, ",", name). */
  engineerOrders: string[];
  negativeEngineerOrders: string[];
}
