import { useEffect, useRef } from 'react';
import { load } from '../../kit/request/request';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { systemApi } from '../../model/api/system';
import { showAlertDialog } from './myAlertDialog';

// The customer-service line of the pages that offer a call: the number comes from the server
// (the app has none of its own), and a call is asked about first.

/**
 * The customer-service number, asked once when the page opens; "" until it came, and for as
 * long as the page is open when the load failed (toasted). It arrives without a redraw.
 */
export function useServicePhone(): { readonly current: string } {
  const phone = useRef('');
  useEffect(() => {
    let live = true;
    void load(systemApi.getPhone, {}, { live: () => live }).then((r) => {
      if (r.ok) phone.current = r.data;
    });
    return () => {
      live = false;
    };
  }, []);
  return phone;
}

/** Asks before calling the line; nothing without a number. Pages name the button differently. */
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
