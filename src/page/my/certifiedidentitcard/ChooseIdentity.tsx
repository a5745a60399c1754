/*
 * Shows the bar that precedes certification, with a skip button only when origin is exactly "注册".
 * Skipping resets to the lead page; for other origins, or none, the right side stays empty. The
 * phone is only written to a data attribute.
 */
import type { ReactNode } from 'react';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { EntryBar } from '../../entryKit';
import { sLeadPage } from '../../sLeadPage';

/** The identity choice ("工人" or "班组") before certification. */
export function ChooseIdentity({ phone, origin }: { phone?: string; origin?: string }): ReactNode {
  return (
    <>
      <EntryBar
        title="身份证认证"
        right={
          origin === '注册' ? (
            <button type="button" className="vm-entry-link vm-entry-skip" onClick={() => void CommonUtil.resetTo(sLeadPage)}>
              跳过
            </button>
          ) : undefined
        }
      />
      <div className="vm-scroll" data-page="ChooseIdentity" data-phone={phone ?? ''} />
    </>
  );
}
