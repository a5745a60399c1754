import { ProjectStatus, UserRoleGroup, inRoleGroup } from '../../model';
import type { PreSettlementRecord } from '../../model/api/settlement';
import { readDocumentEntry } from '../../kit/form/attachments';
import type { Int } from '../../model/index';

export const SETTLEMENT_EXTENSIONS = ['xlsx', 'pdf', 'doc'];

/** Whether the section may be changed: a managed project in settlement, for its managers. */
export function settlementEditable(
  status: string | undefined,
  managed: boolean | undefined,
  role: string | undefined,
): boolean {
  return status === ProjectStatus.settlement && managed === true && inRoleGroup(UserRoleGroup.managers, role);
}

/** The submission, or the text of the first check that fails. */
export function settlementRecord(f: SettlementForm): { record: PreSettlementRecord } | { refusal: string } {
  if (!f.payedWaterCost && f.waterCostReason === '') return { refusal: '请输入水电费情况' };
  if (!f.visa && f.noVisaReason === '') return { refusal: '请输入无签证原因' };
  const paths = (docs: readonly string[]) => docs.map((d) => readDocumentEntry(d).path).join(';');
  return {
    record: {
      id: f.projectId,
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
    },
  };
}

export interface SettlementForm {
  projectId: Int;
  asBuilt: readonly string[];
  utilityBill: readonly string[];
  payment: readonly string[];
  payedWaterCost: boolean;
  claimed: boolean;
  visa: boolean;
  waterCostReason: string;
  noVisaReason: string;
  /** Document entries (stored path, ",", name). */
  engineerOrders: readonly string[];
  negativeEngineerOrders: readonly string[];
}
