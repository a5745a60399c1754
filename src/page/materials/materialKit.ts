import { numberText } from '../../model';
import type { MaterialDetail, MaterialType } from '../../model/materials';
import { Formatters } from '../../widget/inputs/textController';
import type { Int } from '../../model/index';
import type { Rule } from '../../kit/form/useForm';

/** Quantities are whole numbers of at most 9 digits, so the number sent is the number typed. */
export const QUANTITY_FORMATTERS = [Formatters.allow(/^\d{0,9}$/)];

/** The row a detail load gives: ids 0, quantities as the numbers came. */
export function rowFromDetail(d: MaterialDetail, arrival: boolean): MainMaterial {
  const main = arrival ? d.mainMaterialQuantity : d.applyQuantity;
  return {
    id: 0,
    ...(d.category !== undefined ? { category: d.category } : {}),
    quantity: main === undefined ? '' : numberText(main),
    secondaryMaterials: (d.secondaryMaterials ?? []).flatMap((l) => {
      if (!l) return [];
      const q = arrival ? l.actualQuantity : l.applyQuantity;
      return [
        {
          id: 0,
          ...(l.name !== undefined ? { name: l.name } : {}),
          quantity: q === undefined ? '' : numberText(q),
        },
      ];
    }),
  };
}

/** The main row with a type chosen: its secondary rows are the type's, empty; the main quantity stays. */
export function chooseType(row: MainMaterial, type: MaterialType): MainMaterial {
  return {
    ...row,
    ...(type.id !== undefined ? { id: type.id } : {}),
    ...(type.category !== undefined ? { category: type.category } : {}),
    secondaryMaterials: (type.secondaryMaterials ?? []).flatMap((m) =>
      m ? [{ id: m.id ?? 0, ...(m.name !== undefined ? { name: m.name } : {}), quantity: '' }] : [],
    ),
  };
}

/** A secondary material of the form's main row. */
export interface SecondaryMaterial {
  id: Int;
  name?: string;
  quantity: string;
}

/** The form's one main material; `category` is absent until a type is chosen. */
export interface MainMaterial {
  id?: Int;
  category?: string;
  quantity: string;
  secondaryMaterials: SecondaryMaterial[];
}

/** The material form: no row until one is added or loaded. */
export interface MaterialForm {
  row?: MainMaterial | undefined;
}

/** Nothing to save, a type never chosen or an empty quantity: the record would be incomplete. */
export const MATERIAL_RULES: Rule<MaterialForm>[] = [
  [
    'row',
    '请完善信息',
    ({ row }) => row !== undefined && row.category !== undefined && row.quantity !== '' && row.secondaryMaterials.every((s) => s.quantity !== ''),
  ],
];
