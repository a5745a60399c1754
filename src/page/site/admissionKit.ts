import { fetchAttachment } from '../../common/util/download';
import { extensionOf } from '../../kit/request/upload';
import { Storage } from '../../common/platform/storage';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { showToast } from '../../common/util/toast';
import { AdmissionInformation as Admission } from '../../model/rectification';

/** The nine kinds, in the page's order, with the reply key of each. */
export type Key = keyof typeof Admission.fields;

export const ADMISSION_SECTIONS: readonly [string, Key][] = [
  ['施工方案报审', 'constructionPlanReviewPhotos'],
  ['施工资质报审', 'constructionQualificationReviewPhotos'],
  ['工人三级教育', 'workerTertiaryEducationPhotos'],
  ['见证送检', 'witnessInspectionPhotos'],
  ['节能验收资料', 'energyConservationAcceptancePhotos'],
  ['劳务入库资料', 'laborStoragePhotos'],
  ['入场交底', 'admittanceDisclosurePhotos'],
  ['人员进场登记记录', 'personnelEntryRegistrationPhotos'],
  ['人员退场登记记录', 'personnelExitRegistrationPhotos'],
];

/** A picture when the lower-case text after the last "." holds "jpg", "png" or "jpeg". */
export function isPicture(path: string): boolean {
  const ext = extensionOf(path).toLowerCase();
  return ext.includes('jpg') || ext.includes('png') || ext.includes('jpeg');
}

const TYPE_PICTURES: Record<string, string> = {
  doc: 'word_bg',
  docx: 'word_bg',
  zip: 'zip_bg',
  rar: 'rar_bg',
  ppt: 'ppt_bg',
  pdf: 'pdf_bg',
  xls: 'xlsx_bg',
  xlsx: 'xlsx_bg',
};

/** The picture of a document's type by its lower-case extension (exact match), or undefined. */
export function typePicture(path: string): string | undefined {
  const ext = extensionOf(path).toLowerCase();
  return Object.hasOwn(TYPE_PICTURES, ext) ? `asset/images/loading/${TYPE_PICTURES[ext]}.png` : undefined;
}

/** Saves a picture to the gallery, once the storage permission is granted. */
export async function savePicture(path: string): Promise<void> {
  if (!(await Storage.current.requestPermission())) {
    showToast('请先允许存储权限');
    return;
  }
  const close = CommonUtil.openLoadingDialog();
  const bytes = await fetchAttachment(path);
  close();
  if (!bytes) {
    showToast('下载失败');
    return;
  }
  let saved: string | undefined;
  try {
    saved = await Storage.current.saveImageToGallery(bytes, { quality: 100, name: 'image' });
  } catch {
    saved = undefined;
  }
  showToast(saved ? '下载成功，已保存到相册中' : '下载失败');
}
