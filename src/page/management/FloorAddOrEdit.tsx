/*
 * Edits a building's head and its floors as one form of text values, then saves them as a new
 * building or as changes to a loaded one. For a new building the floor count and the standard area
 * generate the rows; in editing the rows come from the loaded building. A typed construction area
 * on a floor flows back up into the head's total. The stored role decides which of the receipt and
 * material fields can be typed in.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { numberText } from '../../common/util/json';
import { debugLog } from '../../common/util/log';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { buildingApi } from '../../model/api/building';
import type { JsonNumber } from '../../model/record';
import { UserRole } from '../../model/vocabulary';
import { InputWidget } from '../../widget/inputs/InputWidget';
import type { InputFormatter } from '../../widget/inputs/textController';
import { storedRole } from './pmHelpers';
import { constructionSum, FLOOR_RULES, formBody, type FloorForm } from './floorKit';
import { useForm } from '../../kit/form/useForm';
import { InfoRow } from '../../widget/rows/InfoRow';
import type { FloorAddOrEditProps } from './props';
import type { FloorModel } from './floorKit';

/** The most floors a building may be given at once. */
export const MAX_FLOORS = 200;

/**
 * Half-typed numbers must pass, or a decimal could not be entered: "12", "12.", ".5" and "."
 * match, while "-1" and "1.2.3" do not.
 */
const NUMERIC = /^\d+$|^\d*\.\d*$/;
/**
 * Returning the previous text undoes a refused keystroke; empty passes so that the field can be
 * cleared.
 */
const numeric: InputFormatter = (next, prev) => (next === '' || NUMERIC.test(next) ? next : prev);

const shown = (v: JsonNumber | undefined): string => (v === undefined ? '0' : numberText(v));

/**
 * Amounts are held as text, so "12." survives while it is being typed. The overrides are spread
 * last to win over the defaults, and a row given no id counts as not yet saved.
 */
function blankRow(over: Partial<FloorModel> = {}): FloorModel {
  return {
    name: '',
    contractArea: '0',
    constructionArea: '0',
    standardFloorArea: '0',
    standardFloorQuantity: '0',
    receiptArea: '0',
    upstairsMaterials: '0',
    deleted: false,
    ...over,
  };
}

function Row({
  label,
  value,
  unit,
  onChange,
  hint,
  readOnly = false,
  onTap,
  numericInput = true,
}: {
  /**
   * More than a caption: the row labelled "楼层数" is recognised by this text and gets no numeric
   * formatter, so renaming it changes its input handling.
   */
  label: string;
  value: string;
  unit?: string;
  onChange: (t: string) => void;
  hint?: string;
  readOnly?: boolean;
  /**
   * Passed on only when the row is read-only, where it can explain why typing is refused.
   */
  onTap?: () => void;
  numericInput?: boolean;
}): ReactNode {
  return (
    <InfoRow
      as="div"
      className="pm-form-row"
      labelClassName="pm-form-label"
      valueClassName="pm-form-input"
      unitClassName="pm-form-unit"
      label={label}
      onTap={readOnly ? onTap : undefined}
      value={
        <InputWidget
          controller={{ text: value, setText: onChange }}
          hintText={hint}
          textAlign="right"
          readOnly={readOnly}
          textInputType={numericInput ? 'decimal' : 'text'}
          inputFormatters={numericInput && label !== '楼层数' ? [numeric] : undefined}
        />
      }
      unit={unit}
    />
  );
}

/** Records one building with its floors: a new one from a standard floor, or a loaded one changed. */
export default function FloorAddOrEdit({ projectId, building }: FloorAddOrEditProps): ReactNode {
  const page = usePage<1>();
  const editing = building !== undefined;
  // Null floors are dropped here, so row indexes can differ from those in building.floors: [a,
  // null, b] puts b at index 1. Ids are carried over because removal depends on them.
  const form = useForm<FloorForm>(() => ({
    head: building
      ? blankRow({
          ...(building.id !== undefined ? { id: building.id } : {}),
          name: building.name ?? '',
          contractArea: shown(building.contractArea),
          constructionArea: shown(building.constructionArea),
          receiptArea: shown(building.receiptArea),
        })
      : blankRow(),
    floors: (building?.floors ?? []).flatMap((f) =>
      f
        ? [
            blankRow({
              ...(f.id !== undefined ? { id: f.id } : {}),
              name: f.name ?? '',
              contractArea: shown(f.contractArea),
              constructionArea: shown(f.constructionArea),
              upstairsMaterials: shown(f.materialQuantity),
            }),
          ]
        : [],
    ),
  }));
  // The values are those of this render, whereas current() is for handlers that must see an update
  // they have just made.
  const { values: { head, floors }, current, update } = form;
  const setHead = (change: Partial<FloorModel>) => update('head', (h) => ({ ...h, ...change }));
  const setFloors = (change: (fs: FloorModel[]) => FloorModel[]) => update('floors', change);
  const role = storedRole();
  const surveyor = role === UserRole.costQualityOfficer;

  const setCount = (text: string) => {
    const t = text.trim();
    // Refused before anything is stored: typing 201 leaves the former text and rows untouched,
    // while 200 is accepted.
    if (/^\d+$/.test(t) && Number(t) > MAX_FLOORS) {
      showToast(`楼层数最多为${MAX_FLOORS}层`);
      return;
    }
    setHead({ standardFloorQuantity: text });
    // Text that is no whole number, such as an emptied field, is kept as typed but leaves the
    // existing rows alone.
    if (!/^[+-]?\d+$/.test(t)) return;
    const n = Number(t);
    const area = current().head.standardFloorArea;
    // Rows are built anew, so a changed count discards what was typed into them. Count 3 with
    // standard area "100" gives floors named 1, 2 and 3, each with contract area "100".
    setFloors(() => Array.from({ length: Math.max(0, n) }, (_, i) => blankRow({ name: String(i + 1), contractArea: area })));
  };

  const setStandardArea = (text: string) => {
    setHead({ standardFloorArea: text });
    // Overwrites the contract area of each row, including one changed by hand.
    setFloors((fs) => fs.map((f) => ({ ...f, contractArea: text })));
  };

  const setFloor = (i: number, patch: Partial<FloorModel>) => {
    setFloors((fs) => fs.map((f, j) => (j === i ? { ...f, ...patch } : f)));
    if (patch.constructionArea !== undefined) {
      // Must follow setFloors, since the sum has to include the area just typed. Patches without a
      // construction area skip this and leave the head's total as it is.
      const total = constructionSum(current().floors);
      debugLog(`施工面积: ${patch.constructionArea} -> ${total}`);
      setHead({ constructionArea: total });
    }
  };

  const removeFloor = (i: number) => {
    const now = current().floors;
    // A row without an id exists only in this form and can simply go. A loaded one stays in the
    // list, marked deleted, so that it still reaches formBody at save.
    if (now[i]!.id === undefined) {
      // Written through setHead, because setCount would rebuild the remaining rows and lose their
      // entries. Removing one of 3 rows gives "2".
      setHead({ standardFloorQuantity: String(now.length - 1) });
      setFloors((fs) => fs.filter((_, j) => j !== i));
    } else {
      setFloors((fs) => fs.map((x, j) => (j === i ? { ...x, deleted: true } : x)));
    }
  };

  const save = useSend(async () => {
    // A failing rule ends the save before any request is built.
    if (form.check(FLOOR_RULES)) return;
    const now = current();
    const body = formBody(projectId, now.head, now.floors, editing);
    debugLog(`楼栋: ${JSON.stringify(body)}`);
    const r = await send(editing ? buildingApi.applyUpdate : buildingApi.save, body);
    // On failure the page stays open with the entries intact; only a successful save closes it
    // with 1.
    if (!r.ok) return;
    showToast('提交成功');
    page.close(1);
  });

  // Reached through a tap on the read-only receipt row; the role is read again at that moment
  // rather than taken from the last render.
  const receiptGuard = () => {
    if (storedRole() !== UserRole.costQualityOfficer) showToast('请由成控安质员填写!');
  };
  // The mirror of the guard above: the material quantity is closed to exactly the role that may
  // enter the receipt area.
  const materialGuard = () => {
    if (storedRole() === UserRole.costQualityOfficer) showToast('请由项目经理填写!');
  };

  // Deleted floors render as null instead of being filtered out, so each index still points at the
  // right row for setFloor and removeFloor.
  return (
    <>
      <MyAppBar
        title={editing ? '编辑楼栋' : '添加楼栋'}
        isBack
        action={{ text: '完成', className: 'pm-action', onTap: () => void save() }}
      />
      <div className="vm-scroll pm-page" data-page="floorAddOrEdit">
        <section className="pm-form-section" aria-label="楼栋信息">
          <div className="pm-form-head">楼栋信息</div>
          <Row label="楼栋名称" value={head.name} hint="请输入楼栋名称" numericInput={false} onChange={(t) => setHead({ name: t })} />
          <Row label="合同面积" value={head.contractArea} unit="m²" readOnly={editing} onChange={(t) => setHead({ contractArea: t })} />
          <Row
            label="实际施工面积"
            value={head.constructionArea}
            unit="m²"
            readOnly={editing}
            onChange={(t) => setHead({ constructionArea: t })}
          />
          {!editing && <Row label="标准层面积" value={head.standardFloorArea} unit="m²" onChange={setStandardArea} />}
          {!editing && <Row label="楼层数" value={head.standardFloorQuantity} unit="层" onChange={setCount} />}
          <Row
            label="收方面积"
            value={head.receiptArea}
            unit="m²"
            readOnly={!surveyor}
            onTap={receiptGuard}
            onChange={(t) => setHead({ receiptArea: t })}
          />
        </section>
        {floors.map((f, i) =>
          f.deleted ? null : (
            <section key={i} className="pm-form-section" aria-label="楼层信息">
              <div className="pm-form-head">
                <span>楼层信息</span>
                <button type="button" className="pm-icon-btn" aria-label="删除楼层" onClick={() => removeFloor(i)}>
                  {LocalImageSelector.getImage('b_icon_delete', { imageWidth: 15, imageHeight: 16 })}
                </button>
              </div>
              <Row label="楼层名称" value={f.name} hint="请输入楼层名称" numericInput={false} onChange={(t) => setFloor(i, { name: t })} />
              <Row label="合同面积" value={f.contractArea} unit="m²" onChange={(t) => setFloor(i, { contractArea: t })} />
              <Row label="实际施工面积" value={f.constructionArea} unit="m²" onChange={(t) => setFloor(i, { constructionArea: t })} />
              <Row
                label="上楼材料数量"
                value={f.upstairsMaterials}
                unit=" "
                readOnly={surveyor}
                onTap={materialGuard}
                onChange={(t) => setFloor(i, { upstairsMaterials: t })}
              />
            </section>
          ),
        )}
      </div>
    </>
  );
}
