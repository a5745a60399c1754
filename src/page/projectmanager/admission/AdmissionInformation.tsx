import { useEffect, useState, type ReactNode } from 'react';
import { attachmentUrl } from '../../../common/APIAddress';
import { fetchAttachment } from '../../../common/manager/download';
import { extensionOf } from '../../../common/manager/upload';
import { load } from '../../../common/net/request';
import { Storage } from '../../../common/platform/storage';
import { launchAttachment } from '../../../common/platform/urlLauncher';
import { MyAppBar } from '../../../common/style/appbar';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { showToast } from '../../../common/util/Toast';
import type { Int } from '../../../model';
import { AdmissionInformation as Admission } from '../../../model/rectification';
import { rectificationApi } from '../../../model/api/rectification';
import { openBottomSheet } from '../../../widget/ActionSheet';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';
import { useLongPress } from '../../../widget/useLongPress';
import '../site.css';
import './admission.css';

export interface AdmissionInformationProps {
  projectId: Int;
  managed?: boolean;
  status?: string;
}

/** The nine kinds, in the page's order, with the reply key of each. */
type Key = keyof typeof Admission.fields;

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

function offerDownload(path: string): void {
  void openBottomSheet([
    {
      label: '下载',
      onTap: (close) => {
        close();
        if (isPicture(path)) void savePicture(path);
        else void launchAttachment(path);
      },
    },
  ]);
}

function Entry({ path }: { path: string }): ReactNode {
  const press = useLongPress(() => offerDownload(path));
  const picture = isPicture(path);
  const type = picture ? undefined : typePicture(path);
  return (
    <div className="sc-admission-cell" data-testid="admission-entry" data-path={path} {...press}>
      {picture ? (
        <MyNetworkImage imageUrl={attachmentUrl(path)} fit="cover" />
      ) : type ? (
        <img src={type} alt="" draggable={false} />
      ) : (
        <span className="sc-admission-blank" />
      )}
    </div>
  );
}

type Lists = Partial<Record<Key, readonly string[]>>;

/** The admission documents of a project, read-only. */
export default function AdmissionInformation({ projectId }: AdmissionInformationProps): ReactNode {
  const [lists, setLists] = useState<Lists>({});
  useEffect(() => {
    let live = true;
    void load(rectificationApi.admission, { id: projectId }, { spinner: true }).then((r) => {
      if (!live || !r.ok) return;
      const next: Lists = {};
      for (const [, key] of ADMISSION_SECTIONS)
        next[key] = (r.data[key] ?? []).filter((p): p is string => p !== null);
      setLists(next);
    });
    return () => {
      live = false;
    };
  }, [projectId]);
  return (
    <>
      <MyAppBar title="入场资料" isBack />
      <div className="vm-scroll sc-site" data-page="admissionInformation">
        {ADMISSION_SECTIONS.map(([title, key]) => {
          const paths = lists[key] ?? [];
          return (
            <section key={key} className="sc-site-block sc-admission" aria-label={title}>
              <h2 className="sc-admission-title">{title}</h2>
              {paths.length > 0 && (
                <div className="sc-admission-grid">
                  {paths.map((p, i) => (
                    <Entry key={`${i}:${p}`} path={p} />
                  ))}
                </div>
              )}
            </section>
          );
        })}
      </div>
    </>
  );
}
