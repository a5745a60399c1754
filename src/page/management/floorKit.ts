import { addExact } from '../../common/util/decimal';
import { JsonReal, numberText, type Int, type JsonObject } from '../../common/util/json';
import type { JsonNumber } from '../../model/record';

/** Whether a numeric text holds no figure at all ("" or a lone "."). */
const isBlank = (t: string): boolean => !/\d/.test(t);

/** A typed number as sent: an integer without a point, a real with one, 0 when it holds no figure. */
export function readNumber(t: string): JsonNumber {
  const s = t.trim();
  if (!/\d/.test(s)) return 0;
  if (/^[+-]?\d+$/.test(s)) return Number(s);
  const v = Number(s);
  return Number.isFinite(v) ? new JsonReal(v) : 0;
}

const isZero = (v: JsonNumber) => Number(v) === 0;

/** The construction areas of the floors still in the building, added as written. */
export function constructionSum(floors: readonly FloorModel[]): string {
  return numberText(floors.filter((f) => !f.deleted).reduce<JsonNumber>((a, f) => addExact(a, readNumber(f.constructionArea)), 0));
}

/** The form's check, in order; the first failing rule's text, or undefined when it may be sent. */
export function checkForm(building: FloorModel, floors: readonly FloorModel[]): string | undefined {
  if (building.name === '' || isBlank(building.contractArea)) return '请将信息填完整！';
  if (floors.some((f) => !f.deleted && (f.name === '' || isBlank(f.contractArea)))) return '请将信息填完整！';
  if (floors.length === 0) return '请添加至少一层楼层';
  if (isZero(readNumber(building.contractArea)) || floors.some((f) => !f.deleted && isZero(readNumber(f.contractArea)))) return '面积不能为0';
  return undefined;
}

/** The body sent: the building's map and every floor's, removed floors marked. */
export function formBody(projectId: Int, building: FloorModel, floors: readonly FloorModel[], editing: boolean): { building: JsonObject; floors: JsonObject[] } {
  const b: Record<string, unknown> = {
    name: building.name,
    constructionArea: readNumber(building.constructionArea),
    contractArea: readNumber(building.contractArea),
    receiptArea: readNumber(building.receiptArea),
    project: { id: projectId },
  };
  if (editing && building.id !== undefined) b.id = building.id;
  const fs = floors.map((f) => {
    const m: Record<string, unknown> = {
      name: f.name,
      constructionArea: readNumber(f.constructionArea),
      contractArea: readNumber(f.contractArea),
      materialQuantity: readNumber(f.upstairsMaterials),
    };
    if (f.deleted) m.deleted = true;
    if (f.id !== undefined) m.id = f.id;
    return m as JsonObject;
  });
  return { building: b as JsonObject, floors: fs };
}

/** The editing row of the building or of one floor: texts as typed. */
export interface FloorModel {
  id?: Int;
  name: string;
  contractArea: string;
  constructionArea: string;
  standardFloorArea: string;
  standardFloorQuantity: string;
  receiptArea: string;
  upstairsMaterials: string;
  deleted: boolean;
}
