import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { sLeadPage } from '../../sLeadPage';

/** The identity choice ("工人" or "班组") before certification. */
export function ChooseIdentity({ phone, origin }: { phone?: string; origin?: string }): ReactNode {
  return (
    <>
      <NavBar
        className="vm-entry-bar"
        backIcon={LocalImageSelecter.getImage('nav_icon_back_gray', { imageWidth: 8, imageHeight: 15 })}
        onBack={() => CommonUtil.closePage()}
        right={
          origin === '注册' ? (
            <button type="button" className="vm-entry-link" onClick={() => void CommonUtil.resetTo(sLeadPage)}>
              跳过
            </button>
          ) : undefined
        }
      >
        身份证认证
      </NavBar>
      <div className="vm-scroll" data-page="ChooseIdentity" data-phone={phone ?? ''} />
    </>
  );
}
