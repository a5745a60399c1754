/*
 * Lets the user choose, add, edit and delete delivery addresses, and hands the chosen one to the
 * callback given by the page that opened this one. The visible rows are the loaded list minus the
 * ids deleted here, so a deletion needs no reload, while a save in the editor empties the list and
 * loads it anew. The choice is kept apart from the rows and is settled again whenever a new list
 * arrives. Confirming looks the choice up among the visible rows, passes that address on and
 * closes the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { chosenOr } from '../../kit/form/useForm';
import { addressApi } from '../../model/api/address';
import type { Listed } from '../../model/api/common';
import type { AddressModel } from '../../model/shop';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { editingAddress } from './pages';
import './shop.css';
import type { MailAddressProps } from './props';
import { PictureButton } from '../../common/style/PictureButton';

type Row = Listed<AddressModel>;

/**
 * Joins the four parts with spaces and puts 【默认】 in front of a default address: 'A', 'B', 'C', 'D'
 * become '【默认】 A B C D'. Used for the visible line and for the radio's label, so both read the
 * same.
 */
function addressText(a: AddressModel): string {
  const text = [a.province, a.city, a.district, a.detail].map((x) => x ?? '').join(' ');
  return a.defaulted ? `【默认】 ${text}` : text;
}

/** The user's delivery addresses; the chosen one goes back to the checkout. */
export default function MailAddress({ chooseAddressCallback }: MailAddressProps): ReactNode {
  const page = usePage();
  const list = useLoad(addressApi.findAllWithAccountId, {});
  // Ids are kept as strings, and compared as strings throughout, so a set lookup does not depend
  // on the type an id has.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  const rows = (list.data ?? []).filter((a) => !deleted.has(String(a.id)));
  // The choice is held by id, so a deletion or a reload never moves it onto another address.
  const [chosen, setChosen] = useState<string | undefined>();
  const data = list.data;
  // Runs when the list data changes. While the data is undefined, as during the reload after a
  // save, it returns early and leaves the pick alone, so the pick is still there to be matched
  // against the next reply.
  useEffect(() => {
    if (!data) return;
    // A reply that holds a default address selects it (the last of several), even over a pick.
    const d = data.filter((a) => a.defaulted).at(-1);
    // With a default in the reply, its id wins. Without one, a pick of '402' stays if 402 is in
    // the new list, and is cleared if it is not.
    setChosen((c) => (d ? String(d.id) : c !== undefined && data.some((a) => String(a.id) === c) ? c : undefined));
  }, [data]);

  // Opens the editor, empty when no id is given. An undefined result means it was left without
  // saving, so the list stays as it is; the alive check covers this page being closed in the
  // meantime.
  const edit = async (id?: Row['id']) => {
    const saved = await CommonUtil.openPage(editingAddress, id === undefined ? {} : { id });
    if (saved === undefined || !page.alive()) return;
    // Emptied first: rows from before the change are never offered if the reload fails.
    list.mutate(undefined);
    list.reload();
  };
  // The row is hidden and the choice cleared only after the server has agreed, so a refused
  // deletion changes nothing on the page.
  const remove = useSend(async (a: Row) => {
    const r = await send(addressApi.delete, { id: a.id });
    if (!r.ok) return;
    showToast('删除成功');
    // Copies the set before adding, because React would skip the update if it got the same set
    // object back.
    setDeleted((d) => new Set(d).add(String(a.id)));
    setChosen((c) => (c === String(a.id) ? undefined : c));
  });
  const askDelete = (a: Row) =>
    void showAlertDialog({
      content: '是否删除该地址?',
      rightText: '确认',
      // Closes the dialog before the request starts, so it is not left open while the server
      // answers.
      rightEvent: (close) => {
        close();
        void remove(a);
      },
    });
  // Searches rows and not the raw data, so an address deleted here cannot be handed back. If
  // nothing matches, the page stays open and the callback is not called.
  const confirm = () => {
    const a = chosenOr(rows.find((x) => String(x.id) === chosen), '请选择收货地址');
    if (!a) return;
    // The address is handed over before the page closes, so the opener already holds it when it is
    // shown again.
    chooseAddressCallback(a);
    page.close();
  };

  return (
    <div className="shop-page" data-page="mailAddress">
      <MyAppBar title="选择邮寄信息" isBack action={{ text: '添加', onTap: () => void edit(), className: 'ma-add' }} />
      <div className="vm-scroll ma-list" role="radiogroup" aria-label="收货地址">
        {rows.map((a) => (
          <div key={String(a.id)} className="ma-row">
            <button type="button" role="radio" aria-checked={String(a.id) === chosen} aria-label={`${a.realname ?? ''} ${addressText(a)}`} className="ma-radio" onClick={() => setChosen(String(a.id))} />
            <div className="ma-texts">
              <div className="ma-line">
                <span>{a.realname ?? ''}</span>
                <span className="ma-phone">{a.phone ?? ''}</span>
                <span className="ma-icons">
                  <button type="button" aria-label="编辑" onClick={() => void edit(a.id)}>
                    {LocalImageSelector.getImage('b_icon_edit', { imageWidth: 16, imageHeight: 16 })}
                  </button>
                  <button type="button" aria-label="删除" onClick={() => askDelete(a)}>
                    {LocalImageSelector.getImage('b_icon_delete', { imageWidth: 16, imageHeight: 16 })}
                  </button>
                </span>
              </div>
              <div className="ma-address">{addressText(a)}</div>
            </div>
          </div>
        ))}
      </div>
      <PictureButton className="ma-confirm" picture="login_btn_blue_s" onTap={confirm}>
        确认
      </PictureButton>
    </div>
  );
}
