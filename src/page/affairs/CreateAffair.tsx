/*
 * Collects a new affair in one form and sends it. Receivers are rows in the form's state, each
 * filled in two steps: an office from a menu, then a user from the list loaded for that office.
 * Both menus go through one helper, which hangs them under the tapped cell; the cells register
 * their elements in a map for that purpose. Saving checks the rules, sends the form, closes the
 * page and tells the affair lists to reload.
 */
import { AddCircleOutline, DeleteOutline, DownFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { WorkRefreshEvent } from '../../common/event/WorkRefreshEvent';
import { useLoads, useSend } from '../../kit/load/useLoad';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { send } from '../../kit/request/request';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { workApi, type Receiver } from '../../model/api/work';
import { UserRole } from '../../model/vocabulary';
import { CommonInputRow } from '../../widget/inputs/CommonInputRow';
import { CommonRow } from '../../widget/rows/CommonRow';
import { FORM_PHOTO_LIST } from '../../kit/form/attachments';
import { PhotoListRow } from '../../widget/inputs/listRows';
import { SelectMenu } from '../../widget/dialogs/SelectMenu';
import { TextBlock } from '../../kit/form/rows';
import { AFFAIR_TEXT, AFFAIR_RULES, affairOut, officeChoices, type Role, ROLES } from './affairKit';
import { useForm } from '../../kit/form/useForm';
import './affair.css';
import type { AffairForm, ReceiverItem } from './affairKit';

/** The receivers' lists, one request for each role. */
const BODIES = ROLES.map((role) => ({ role }));

/**
 * Kept outside the component and never reset, so a key is not used again after its row is deleted.
 * Menus, cells and edits find a row by this key, not by its position.
 */
let nextKey = 1;

/** Publishing an affair: title, details, photos and receivers chosen by role and name. */
export default function CreateAffair(): ReactNode {
  const page = usePage<never>();
  const form = useForm<AffairForm>({ title: '', content: '', images: [], receivers: [] });
  const { values, set, update } = form;
  // Takes a function of the current rows, so a change builds on the latest list and not on the one
  // a menu saw when it opened.
  const setReceivers = (change: (rs: ReceiverItem[]) => ReceiverItem[]) => update('receivers', change);
  // A role has no entry until its list arrives. The reply's index leads back to the role, since
  // BODIES is built from ROLES in the same order.
  const [users, setUsers] = useState<Partial<Record<Role, Receiver[]>>>({});
  // Elements are stored as "office-<key>" and "name-<key>", the same ids the menus pass as their
  // anchor.
  const cells = useRef(new Map<string, HTMLElement>());
  const menu = useRef<SelectMenu | undefined>(undefined);

  // The three lists load side by side; each replaces only its own.
  useLoads(workApi.findByRole, BODIES, { onData: (list, i) => setUsers((u) => ({ ...u, [ROLES[i]!]: list })) });
  // The menu is shown by a call and not rendered in this tree, so leaving the page has to dismiss
  // it explicitly.
  useEffect(() => () => menu.current?.dismiss(), []);

  // Merges the change into the row with this key. If the row has been deleted meanwhile, no row
  // matches and the list keeps its content.
  const setRow = (key: number, change: Partial<ReceiverItem>) =>
    setReceivers((rs) => rs.map((r) => (r.key === key ? { ...r, ...change } : r)));

  const showMenu = (anchor: string, height: number, margin: { left: number; right: number }, entries: { label: string; pick: () => void }[]) => {
    const m = new SelectMenu({
      height: Adapt.px(height),
      isMask: false,
      // A little below the cell, its lower corners rounded.
      contentMargin: { ...margin, top: Adapt.px(5) },
      contentRadius: 5,
      child: (
        <div className="affair-menu">
          {entries.map((e, i) => (
            <button
              key={i}
              type="button"
              onClick={() => {
                // The handler reads m on a tap, long after the constructor has returned, so using
                // it inside its own options is fine.
                e.pick();
                m.dismiss();
              }}
            >
              {e.label}
            </button>
          ))}
        </div>
      ),
    });
    // Remembered so that the unmount effect can reach the menu opened last.
    menu.current = m;
    m.show({ widgetKey: { current: cells.current.get(anchor) ?? null } });
  };

  const showOfficeMenu = (row: ReceiverItem) => {
    // The stored role limits whom the user may send to: a 区域项目经理 gets two offices, a 总负责人 three.
    const roles = officeChoices(LocalStorage.get(StoreKey.userType));
    const left = Adapt.px(60);
    // The right margin is what remains after the left margin and a menu 120 wide: on a screen 375
    // units wide that is 375 - 60 - 120 = 195. Three offices get a height of 100, two get 70.
    showMenu(`office-${row.key}`, roles.length === 3 ? 100 : 70, { left, right: Adapt._width - left - Adapt.px(120) }, roles.map((role) => ({
      label: role,
      // Choosing a role again clears the user chosen under the old one.
      pick: () => setRow(row.key, { officeName: role, name: undefined, id: undefined }),
    })));
  };

  const showNameMenu = (row: ReceiverItem) => {
    if (row.officeName === undefined) return void showToast('请先选择角色');
    // The office is a plain text in the row, so it is narrowed to one of the three roles here;
    // whatever is neither of the first two falls to chiefManager.
    const role: Role =
      row.officeName === UserRole.regionalProjectManager ? UserRole.regionalProjectManager : row.officeName === UserRole.projectManager ? UserRole.projectManager : UserRole.chiefManager;
    const right = Adapt.px(50);
    // Mirrors the office menu, measured from the right edge: 50 free, then 115 of width. If the
    // role's list has not arrived, the menu opens empty.
    showMenu(`name-${row.key}`, 120, { left: Adapt._width - right - Adapt.px(115), right }, (users[role] ?? []).map((u) => ({
      label: u.nickname,
      // The id is what gets sent; the name is kept for display.
      pick: () => setRow(row.key, { name: u.nickname, id: u.id }),
    })));
  };

  const _save = useSend(async () => {
    // A broken rule ends the save before any request.
    if (form.check(AFFAIR_RULES)) return;
    const r = await send(workApi.save, { work: affairOut(form.current()) });
    // After a refusal the page stays open with everything typed, ready for another try.
    if (!r.ok) return;
    showToast('发布成功');
    page.close();
    WorkRefreshEvent.refreshHandle();
  });

  // React calls this with the element on mounting and with null on removal. The function is new on
  // each render, so an entry is deleted and set again each time and ends up on the current
  // element.
  const cell = (id: string) => (el: HTMLElement | null) => {
    if (el) cells.current.set(id, el);
    else cells.current.delete(id);
  };
  return (
    <div className="affair-page" data-page="CreateAffair">
      <MyAppBar title="发布事项" isBack />
      <div className="affair-scroll">
        <CommonInputRow title="" hintText="请输入标题" controller={{ text: values.title, setText: (title) => set({ title }) }} />
        <TextBlock title="详细" hint="请输入详细内容" rows={6} {...form.bind('content')} look={AFFAIR_TEXT} />
        <div className="affair-label">图片详情</div>
        <PhotoListRow label="图片详情" {...form.bind('images')} max={9} columns={4} counted {...FORM_PHOTO_LIST} />
        <CommonRow
          title="接收人"
          titleColor={0xff3d77db}
          isHasBorderBottom
          isShowArrowIcon
          rightWidget={
            <button
              type="button"
              className="affair-icon-btn"
              aria-label="添加接收人"
              onClick={() => setReceivers((rs) => [...rs, { key: nextKey++ }])}
            >
              <AddCircleOutline fontSize={22} color="#999999" />
            </button>
          }
        />
        {values.receivers.map((r) => (
          <div className="affair-receiver" key={r.key} data-testid="receiver-row">
            <button type="button" className="affair-cell" ref={cell(`office-${r.key}`)} onClick={() => showOfficeMenu(r)}>
              职位
              <span className={r.officeName === undefined ? 'affair-cell-value affair-empty' : 'affair-cell-value'}>{r.officeName ?? '请选择'}</span>
              <DownFill fontSize={10} color="#999999" />
            </button>
            <button type="button" className="affair-cell" ref={cell(`name-${r.key}`)} onClick={() => showNameMenu(r)}>
              姓名
              <span className={r.name === undefined ? 'affair-cell-value affair-empty' : 'affair-cell-value'}>{r.name ?? '请选择'}</span>
              <DownFill fontSize={10} color="#999999" />
            </button>
            <button
              type="button"
              className="affair-icon-btn"
              aria-label="删除接收人"
              onClick={() => setReceivers((rs) => rs.filter((x) => x.key !== r.key))}
            >
              <DeleteOutline fontSize={22} color="#999999" />
            </button>
          </div>
        ))}
        <button type="button" className="affair-btn" style={{ marginTop: 'calc(40px * var(--r))' }} onClick={() => void _save()}>
          发布
        </button>
      </div>
    </div>
  );
}
