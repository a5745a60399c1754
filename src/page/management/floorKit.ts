import { addExact } from '../../common/util/decimal';
import { JsonReal, numberText, type Int, type JsonObject } from '../../common/util/json';
import type { JsonNumber } from '../../model/record';
import type { Rule } from '../../kit/form/useForm';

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

const standing = (floors: readonly FloorModel[]) => floors.filter((f) => !f.deleted);

/** The building form's checks, in order. */
export const FLOOR_RULES: Rule<FloorForm>[] = [
  ['head', '请将信息填完整！', ({ head }) => head.name !== '' && !isBlank(head.contractArea)],
  ['floors', '请将信息填完整！', ({ floors }) => standing(floors).every((f) => f.name !== '' && !isBlank(f.contractArea))],
  ['floors', '请添加至少一层楼层', ({ floors }) => floors.length > 0],
  ['head', '面积不能为0', ({ head, floors }) => !isZero(readNumber(head.contractArea)) && standing(floors).every((f) => !isZero(readNumber(f.contractArea)))],
];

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

/** The building and its floors as the form holds them. */
export interface FloorForm {
  head: FloorModel;
  floors: FloorModel[];
}
