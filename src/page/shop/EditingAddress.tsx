/*
 * Edits one delivery address in a form that starts empty and, when an id is given, is filled from
 * the server. The id alone decides between adding and changing, both for the request and for the
 * toast. Typed fields, the picked region and the switch all end up in the same form, which is
 * checked as a whole before sending.
 */
import { useState, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { addressApi } from '../../model/api/address';
import type { Region } from '../../kit/form/pickers';
import { InputRow, RegionRow } from '../../kit/form/rows';
import { useForm } from '../../kit/form/useForm';
import { hideKeyboard } from '../../common/util/keyboard';
import { ADDRESS_RULES, addressBody, emptyAddress, formOf, regionText, type AddressForm } from './addressForm';
import './shop.css';
import type { EditingAddressProps } from './props';

/** Writes a new delivery address or changes one; closes with 1 once the server has it. */
export default function EditingAddress({ id }: EditingAddressProps): ReactNode {
  const page = usePage<number>();
  const form = useForm<AddressForm>(emptyAddress);
  // Only where the picker starts next time: a loaded address leaves the picker at its own start.
  const [lastPick, setLastPick] = useState<Region>();

  // For a new address the load is manual, so the 0 merely fills the required parameter. If loading
  // fails the form stays empty, yet a later save still updates the given id.
  useLoad(addressApi.findById, { id: id ?? 0 }, { manual: id === undefined, onData: (a) => form.set(formOf(a)) });

  const _save = useSend(async () => {
    hideKeyboard();
    // A truthy result means a rule failed, and nothing is sent.
    if (form.check(ADDRESS_RULES)) return;
    const f = form.current();
    // Passing the id to addressBody is what puts it into the body of an update; a new address goes
    // without one.
    const r = id === undefined ? await send(addressApi.save, { address: addressBody(f) }) : await send(addressApi.update, { address: addressBody(f, id) });
    // On failure the page stays open and the form untouched, so the user can send again.
    if (!r.ok) return;
    showToast(id === undefined ? '添加成功' : '修改成功');
    page.close(1);
  });

  const { values } = form;
  // Runs for a real pick: the region goes into the form and is remembered as the picker's next
  // start. The other fields keep their values.
  const pick = (r: Region) => {
    setLastPick(r);
    form.set(r);
  };
  return (
    <div className="shop-page ea-page" data-page="editingAddress">
      <MyAppBar title="添加邮寄信息" isBack action={{ text: '完成', onTap: () => void _save(), className: 'ma-add' }} />
      <div className="vm-scroll ea-form">
        <InputRow label="联系人" {...form.bind('realname')} />
        <InputRow label="联系电话 " numbers {...form.bind('phone')} />
        <RegionRow label="地区 " text={regionText(values)} start={lastPick} tint="#fe1314" height={220} buttonSize={16} onChange={pick} />
        <InputRow label="详细地址 " {...form.bind('detail')} />
        <button
          type="button"
          className="vm-form-row ea-switch"
          role="switch"
          aria-checked={values.defaulted}
          aria-label="设为默认地址"
          onClick={() => form.set({ defaulted: !form.current().defaulted })}
        >
          <span className="vm-form-label">设为默认地址 </span>
          {LocalImageSelector.getImage(values.defaulted ? 'b_icon_switch_on' : 'b_icon_switch_off', { imageWidth: 39, imageHeight: 18 })}
        </button>
      </div>
    </div>
  );
}
