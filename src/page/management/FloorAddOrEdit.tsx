import { useState, type ReactNode } from 'react';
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
import { constructionSum, checkForm, formBody } from './floorKit';
import type { FloorAddOrEditProps } from './props';
import type { FloorModel } from './floorKit';

/** The most floors a building may be given at once. */
export const MAX_FLOORS = 200;

const NUMERIC = /^\d+$|^\d*\.\d*$/;
const numeric: InputFormatter = (next, prev) => (next === '' || NUMERIC.test(next) ? next : prev);

const shown = (v: JsonNumber | undefined): string => (v === undefined ? '0' : numberText(v));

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
  label: string;
  value: string;
  unit?: string;
  onChange: (t: string) => void;
  hint?: string;
  readOnly?: boolean;
  onTap?: () => void;
  numericInput?: boolean;
}): ReactNode {
  return (
    <div className="pm-form-row" onClick={readOnly ? onTap : undefined}>
      <label>{label}</label>
      <span className="pm-form-input">
        <InputWidget
          controller={{ text: value, setText: onChange }}
          hintText={hint}
          textAlign="right"
          readOnly={readOnly}
          textInputType={numericInput ? 'decimal' : 'text'}
          inputFormatters={numericInput && label !== '楼层数' ? [numeric] : undefined}
        />
      </span>
      {unit !== undefined && <span className="pm-form-unit">{unit}</span>}
    </div>
  );
}

/** Records one building with its floors: a new one from a standard floor, or a loaded one changed. */
export default function FloorAddOrEdit({ projectId, building }: FloorAddOrEditProps): ReactNode {
  const page = usePage<1>();
  const editing = building !== undefined;
  const [head, setHead] = useState<FloorModel>(() =>
    building
      ? blankRow({
          ...(building.id !== undefined ? { id: building.id } : {}),
          name: building.name ?? '',
          contractArea: shown(building.contractArea),
          constructionArea: shown(building.constructionArea),
          receiptArea: shown(building.receiptArea),
        })
      : blankRow(),
  );
  const [floors, setFloors] = useState<FloorModel[]>(() =>
    (building?.floors ?? []).flatMap((f) =>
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
  );
  const role = storedRole();
  const surveyor = role === UserRole.costQualityOfficer;

  const setCount = (text: string) => {
    const t = text.trim();
    if (/^\d+$/.test(t) && Number(t) > MAX_FLOORS) {
      showToast(`楼层数最多为${MAX_FLOORS}层`);
      return;
    }
    setHead((h) => ({ ...h, standardFloorQuantity: text }));
    if (!/^[+-]?\d+$/.test(t)) return;
    const n = Number(t);
    setFloors(Array.from({ length: Math.max(0, n) }, (_, i) => blankRow({ name: String(i + 1), contractArea: head.standardFloorArea })));
  };

  const setStandardArea = (text: string) => {
    setHead((h) => ({ ...h, standardFloorArea: text }));
    setFloors((fs) => fs.map((f) => ({ ...f, contractArea: text })));
  };

  const setFloor = (i: number, patch: Partial<FloorModel>) => {
    const next = floors.map((f, j) => (j === i ? { ...f, ...patch } : f));
    setFloors(next);
    if (patch.constructionArea !== undefined) {
      const total = constructionSum(next);
      debugLog(`施工面积: ${patch.constructionArea} -> ${total}`);
      setHead((h) => ({ ...h, constructionArea: total }));
    }
  };

  const removeFloor = (i: number) => {
    const f = floors[i]!;
    if (f.id === undefined) {
      setHead((h) => ({ ...h, standardFloorQuantity: String(floors.length - 1) }));
      setFloors(floors.filter((_, j) => j !== i));
    } else {
      setFloors(floors.map((x, j) => (j === i ? { ...x, deleted: true } : x)));
    }
  };

  const save = useSend(async () => {
    const wrong = checkForm(head, floors);
    if (wrong) {
      showToast(wrong);
      return;
    }
    const body = formBody(projectId, head, floors, editing);
    debugLog(`楼栋: ${JSON.stringify(body)}`);
    const r = await send(editing ? buildingApi.applyUpdate : buildingApi.save, body);
    if (!r.ok) return;
    showToast('提交成功');
    page.close(1);
  });

  const receiptGuard = () => {
    if (storedRole() !== UserRole.costQualityOfficer) showToast('请由成控安质员填写!');
  };
  const materialGuard = () => {
    if (storedRole() === UserRole.costQualityOfficer) showToast('请由项目经理填写!');
  };

  return (
    <>
      <MyAppBar
        title={editing ? '编辑楼栋' : '添加楼栋'}
        isBack
        rightEvent={
          <button type="button" className="pm-action" onClick={() => void save()}>
            完成
          </button>
        }
      />
      <div className="vm-scroll pm-page" data-page="floorAddOrEdit">
        <section className="pm-form-section" aria-label="楼栋信息">
          <div className="pm-form-head">楼栋信息</div>
          <Row label="楼栋名称" value={head.name} hint="请输入楼栋名称" numericInput={false} onChange={(t) => setHead((h) => ({ ...h, name: t }))} />
          <Row label="合同面积" value={head.contractArea} unit="m²" readOnly={editing} onChange={(t) => setHead((h) => ({ ...h, contractArea: t }))} />
          <Row
            label="实际施工面积"
            value={head.constructionArea}
            unit="m²"
            readOnly={editing}
            onChange={(t) => setHead((h) => ({ ...h, constructionArea: t }))}
          />
          {!editing && <Row label="标准层面积" value={head.standardFloorArea} unit="m²" onChange={setStandardArea} />}
          {!editing && <Row label="楼层数" value={head.standardFloorQuantity} unit="层" onChange={setCount} />}
          <Row
            label="收方面积"
            value={head.receiptArea}
            unit="m²"
            readOnly={!surveyor}
            onTap={receiptGuard}
            onChange={(t) => setHead((h) => ({ ...h, receiptArea: t }))}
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
