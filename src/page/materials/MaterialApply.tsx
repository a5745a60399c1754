/*
 * Shows one material row with its secondary materials, in a mode chosen by the two optional ids:
 * neither starts a new application, mainMaterialId loads an application and arrivalRecordId loads
 * an arrival record. Whatever the mode, the data lives in a single form row that is undefined
 * until a reply arrives or the user adds a material. A project manager viewing an application can
 * turn it into the entry of an arrival. Saving sends an application or an arrival accordingly and
 * closes the page with a value, which tells the opener that something changed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { UserRole } from '../../model';
import type { MaterialType } from '../../model/materials';
import { materialApi } from '../../model/api/material';
import { CommonInputRow } from '../../widget/inputs/CommonInputRow';
import { CommonRow } from '../../widget/rows/CommonRow';
import { SelectMenu } from '../../widget/dialogs/SelectMenu';
import type { TextController } from '../../widget/inputs/textController';
import { MATERIAL_RULES, QUANTITY_FORMATTERS, rowFromDetail, chooseType, type MaterialForm } from './materialKit';
import { useForm } from '../../kit/form/useForm';
import '../../common/style/site.css';
import type { MaterialApplyProps } from './props';
import type { MainMaterial } from './materialKit';

/**
 * Wraps a text and its setter as the controller the input row takes. It holds no state, so a new
 * one on each render is fine and the form stays the only owner of the text.
 */
function controller(text: string, set: (t: string) => void): TextController {
  return { text, setText: set };
}

/** The form of a material application, an application's detail, and an arrival record's detail. */
export default function MaterialApply({
  kind,
  projectId,
  mainMaterialId,
  arrivalRecordId,
}: MaterialApplyProps): ReactNode {
  const page = usePage<number>();
  const types: readonly MaterialType[] = useLoad(materialApi.types, {}).data ?? [];
  const form = useForm<MaterialForm>({});
  const { values: { row }, set, update, current } = form;
  // Changes the row only when there is one; before that the call leaves the row undefined.
  const setRow = (change: (r: MainMaterial) => MainMaterial) => update('row', (r) => r && change(r));
  // Turned on by startArrival and never turned off, so the page has to be left to see the
  // application's own quantities again.
  const [arrivalEntry, setArrivalEntry] = useState(false);
  const typeLine = useRef<HTMLDivElement>(null);
  const menu = useRef<SelectMenu | undefined>(undefined);
  const isNew = mainMaterialId === undefined && arrivalRecordId === undefined;
  // A loaded application can be read but not typed in until arrival entry begins. A page opened
  // with only an arrival record's id stays read-only, because the button that begins the entry
  // needs an application id.
  const editable = isNew || arrivalEntry;

  // An application's row, or else an arrival's.
  useLoad(materialApi.applicationDetail, { id: mainMaterialId ?? 0 }, {
    manual: mainMaterialId === undefined,
    overlay: 'always',
    // The flag tells rowFromDetail which kind of reply it is turning into a row: false for an
    // application, true for an arrival.
    onData: (d) => set({ row: rowFromDetail(d, false) }),
  });
  // An application id wins when both ids are given, so the two loads do not compete for the same
  // row. The 0 merely fills the parameter when there is no id.
  useLoad(materialApi.arrivalDetail, { id: arrivalRecordId ?? 0 }, {
    manual: mainMaterialId !== undefined || arrivalRecordId === undefined,
    overlay: 'always',
    onData: (d) => set({ row: rowFromDetail(d, true) }),
  });
  // Closes a menu left open when the page goes away. The ref is read at that moment, so it finds
  // the latest menu and not the one from the first render.
  useEffect(() => () => menu.current?.dismiss(), []);

  // Builds a new menu for each tap, so it lists the types loaded by then. The left margin leaves a
  // strip about 100 wide at the right: a width of 375 gives 275, and Math.max keeps a narrower
  // screen from producing a negative margin.
  const menuWidget = () => {
    const m = new SelectMenu({
      height: 120,
      isMask: false,
      contentMargin: { left: Math.max(0, Adapt._width - 100), right: 15 },
      child: (
        <div className="sc-type-list">
          {types.map((t, i) => (
            <button
              key={String(t.id ?? `#${i}`)}
              type="button"
              role="menuitem"
              className="sc-type-item"
              onClick={() => {
                // Works on the row that update passes in, not on one captured when the menu was
                // built, so quantities typed meanwhile are not put back.
                setRow((r) => chooseType(r, t));
                m.dismiss();
              }}
            >
              {t.category ?? ''}
            </button>
          ))}
        </div>
      ),
    });
    // Stored before it is shown, so that the cleanup on leaving the page can reach it.
    menu.current = m;
    m.show({ widgetKey: typeLine });
  };

  const save = useSend(async () => {
    const { row } = current();
    // The rules run first and can stop the save. The category test also narrows the row's type, so
    // the code below can use it without further checks.
    if (form.check(MATERIAL_RULES) || row?.category === undefined) return;
    // The two bodies name their quantities differently: an arrival sends mainMaterialQuantity and
    // actualQuantity and points back to its application, while an application uses applyQuantity
    // throughout. The form keeps quantities as text, and they become numbers only here, so '12'
    // goes out as 12.
    const r =
      arrivalEntry && mainMaterialId !== undefined
        ? await send(materialApi.saveArrival, {
            arrivalRecord: {
              category: row.category,
              mainMaterialQuantity: Number(row.quantity),
              project: { id: projectId },
              mainMaterial: { id: mainMaterialId },
              secondaryMaterials: row.secondaryMaterials.map((s) => ({
                actualQuantity: Number(s.quantity),
                name: s.name ?? null,
              })),
            },
          })
        : await send(materialApi.saveApplication, {
            mainMaterial: {
              category: row.category,
              applyQuantity: Number(row.quantity),
              project: { id: projectId },
              secondaryMaterials: row.secondaryMaterials.map((s) => ({
                applyQuantity: Number(s.quantity),
                name: s.name ?? null,
              })),
            },
          });
    // After a failed send the page stays open with everything that was typed.
    if (!r.ok) return;
    showToast('保存成功');
    // MaterialStatus reloads only when the page it opened returns something other than undefined,
    // so this value must stay defined.
    page.close(1);
  });

  // Reuses the application's category and secondary materials for the arrival but empties the
  // quantities, since those were the amounts applied for. Nothing is sent until the user saves.
  const startArrival = () => {
    setArrivalEntry(true);
    setRow((r) => ({
      ...r,
      quantity: '',
      secondaryMaterials: r.secondaryMaterials.map((s) => ({ ...s, quantity: '' })),
    }));
  };

  const quantityTitle = arrivalEntry ? '到货数量' : '申请数量';
  // Shared by the main material and every secondary one, so they all switch title and become
  // editable together.
  const quantityRow = (text: string, set: (t: string) => void) => (
    <CommonInputRow
      title={quantityTitle}
      isTitleBold={false}
      hintText="请输入"
      textAlign="end"
      textInputType="number"
      inputFormatters={QUANTITY_FORMATTERS}
      readOnly={!editable}
      controller={controller(text, set)}
    />
  );
  // Offered to a project manager on an existing application, and only once its row has loaded. The
  // same button first starts the arrival entry and then saves it.
  const showBottom =
    kind === '申请' &&
    mainMaterialId !== undefined &&
    row !== undefined &&
    LocalStorage.get(StoreKey.userType) === UserRole.projectManager;

  return (
    <>
      <MyAppBar
        title={kind === '申请' ? '物料申请' : '物料记录'}
        isBack
        action={isNew ? { text: '保存', onTap: () => void save() } : undefined}
      />
      <div className="vm-scroll sc-site" data-page="MaterialApply">
        {row && (
          <div className="sc-site-block">
            <CommonRow title="主材" titleColor={0xff3d77db} />
            <CommonRow
              title="主材种类"
              content={row.category ?? '请选择'}
              isShowArrowIcon
              isHasBorderBottom
              menuKey={typeLine}
              action={isNew ? menuWidget : () => undefined}
            />
            {quantityRow(row.quantity, (t) => setRow((r) => ({ ...r, quantity: t })))}
            {row.secondaryMaterials.length > 0 && <CommonRow title="辅材" titleColor={0xff3d77db} />}
            {row.secondaryMaterials.map((s, i) => (
              <div key={`${i}:${String(s.id)}`}>
                <CommonRow
                  title="辅材种类"
                  content={s.name ?? ''}
                  isShowArrowIcon
                  isHasBorderBottom
                  action={() => undefined}
                />
                {quantityRow(s.quantity, (t) =>
                  setRow((r) => ({
                    ...r,
                    secondaryMaterials: r.secondaryMaterials.map((x, j) => (j === i ? { ...x, quantity: t } : x)),
                  })),
                )}
              </div>
            ))}
          </div>
        )}
        {isNew && !row && (
          <button
            type="button"
            className="sc-wide-btn"
            onClick={() => set({ row: { quantity: '', secondaryMaterials: [] } })}
          >
            添加材料
          </button>
        )}
        {showBottom && (
          <button
            type="button"
            className="sc-wide-btn"
            onClick={arrivalEntry ? () => void save() : startArrival}
          >
            {arrivalEntry ? '保存' : '添加到货记录'}
          </button>
        )}
      </div>
    </>
  );
}
