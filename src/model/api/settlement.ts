import { api } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { SettlementData } from '../materials';

/** A pre-settlement as sent: stored paths joined by ";" under singular keys; a reason only where its answer is no. */
export interface PreSettlementRecord {
  id: Int;
  completionPhoto: string;
  payedWaterCost: boolean;
  waterCostPhoto: string;
  claimed: boolean;
  claimPhoto: string;
  visa: boolean;
  waterCostReason?: string;
  engineerOrder: string;
  negativeEngineerOrder: string;
  noVisaReason?: string;
}

export const settlementApi = {
  find: api<{ id: Int }>('/project/findProjectSettlementData').reads(SettlementData.fromJson),
  commit: api<{ project: PreSettlementRecord }>('/project/commitPreSettlementData').anything,
};
