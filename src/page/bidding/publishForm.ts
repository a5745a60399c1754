import type { Int } from '../../common/util/json';
import type { NewProject } from '../../model/api/project';
import type { ProjectCategoryModel } from '../../model/site';
import { checkRules, type Rule } from '../../kit/form/useForm';

/** What the form holds, each value named by its key in the create request. */
export interface PublishForm {
  name: string;
  startAt?: string;
  completeAt?: string;
  area: string;
  categoryName?: string;
  categoryId?: Int;
  province?: string;
  city?: string;
  district?: string;
  contact: string;
  phone: string;
  description: string;
}

export const emptyForm: PublishForm = { name: '', area: '', contact: '', phone: '', description: '' };

/** The id of the first category of that name: two of one name always give the first one's. */
export function categoryIdOf(categories: readonly ProjectCategoryModel[], name: string): Int | undefined {
  return categories.find((c) => (c.name ?? '') === name)?.id;
}

/** The form's checks, in their fixed order. */
export const PUBLISH_RULES: readonly Rule<PublishForm>[] = [
  ['name', '请填写项目名称'],
  ['startAt', '请选择开工日期'],
  ['completeAt', '请选择完工日期'],
  ['area', '请填写施工面积'],
  ['categoryId', '请选择施工类型'],
  ['district', '请选择施工地区'],
  ['contact', '请填写负责人姓名'],
  ['phone', '请填写负责人电话'],
  ['phone', '电话格式不正确', (f) => f.phone.length >= 11],
  ['description', '请填写项目描述'],
  ['completeAt', '开工日期不能晚于完工日期', (f) => (f.completeAt ?? '') > (f.startAt ?? '')],
];

/** The first failing check's toast; none when the form may go. */
export function checkPublishForm(f: PublishForm): string | undefined {
  return checkRules(f, PUBLISH_RULES)?.text;
}

/** The create body; the form has passed its checks. */
export function createBody(f: PublishForm): { project: NewProject } {
  return {
    project: {
      name: f.name,
      startAt: f.startAt,
      completeAt: f.completeAt,
      // The server takes the area as the text typed, and judges it itself.
      area: f.area,
      projectCategory: { id: f.categoryId },
      province: f.province,
      city: f.city,
      district: f.district,
      contact: f.contact,
      phone: f.phone,
      description: f.description,
    },
  };
}

/** "发布项目": the new project's fields, checked in a fixed order before it is published. */
