import { useEffect, useRef } from 'react';
import { load } from '../../../common/net/request';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { systemApi } from '../../../model/api/system';
import { showAlertDialog } from '../../../widget/MyAlertDialog';

/** The customer-service number, asked once when the page opens; "" until it came. */
export function useServicePhone(): { readonly current: string } {
  const phone = useRef('');
  useEffect(() => {
    let live = true;
    void load(systemApi.getPhone, {}).then((r) => {
      if (live && r.ok) phone.current = r.data;
    });
    return () => {
      live = false;
    };
  }, []);
  return phone;
}

/** The question before calling the line; the pages name its button differently. */
export function callService(phone: string, confirm = '确定'): void {
  if (phone === '') return;
  void showAlertDialog({
    content: `是否拨打客服热线 ${phone}？`,
    rightText: confirm,
    rightEvent: (close) => {
      close();
      CommonUtil.MakePhoneCall(phone).catch(() => undefined);
    },
  });
}
