import { openPage } from '../../kit/navigation/page';
import { send } from '../../kit/request/request';
import { numberText } from '../../common/util/json';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { showToast } from '../../common/util/toast';
import { projectApi } from '../../model/api/project';
import { WalletStatus } from '../../model/vocabulary';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { balanceRecharge, integralRecharge } from '../wallet/pages';
import { publishProject } from './pages';

/** A figure of a threshold reply, shown as the server sent it. */
export function shown(v: unknown): string {
  if (typeof v === 'string') return v;
  return numberText(v);
}

/** A question whose "前去充值" closes it and opens a recharge page. */
function askToRecharge(message: string, recharge: () => void): void {
  void showAlertDialog({
    content: message,
    rightText: '前去充值',
    rightEvent: (close) => {
      close();
      recharge();
    },
  });
}

/**
 * The gate in front of the publish form: the server judges the wallet, the points and the
 * deposit; the app decides only by its flags, in that order, and shows its figures.
 */
export async function checkBiddingPermissions(): Promise<void> {
  const r = await send(projectApi.judgeProjectThreshold, {});
  if (!r.ok) return;
  const d = r.data;
  if (d.walletStatus !== WalletStatus.normal) {
    showToast('您的钱包已被冻结。不可进行操作');
    return;
  }
  if (!d.projectPointThreshold) {
    askToRecharge(`发布项目需至少持有${shown(d.projectPoint)}积分，如需继续发布请先充值积分`, () => void openPage(integralRecharge));
    return;
  }
  if (!d.projectDepositThreshold) {
    askToRecharge(`发布项目需从钱包余额中冻结${shown(d.projectDeposit)}元保证金，请充值钱包余额。`, () =>
      void openPage(balanceRecharge),
    );
    return;
  }
  void CommonUtil.openPage(publishProject);
}
