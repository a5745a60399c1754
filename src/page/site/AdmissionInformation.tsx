/*
 * Shows a project's admission documents as one titled grid per section and lets the user download
 * a document by a long press. A single request fills the lists, which are tidied once as the reply
 * is selected, so the rendering below can rely on plain string paths. Each path is then drawn as
 * the picture itself, as an icon for its file type, or as a blank cell.
 */
import type { ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { useLoad } from '../../kit/load/useLoad';
import { launchAttachment } from '../../common/platform/urlLauncher';
import { MyAppBar } from '../../widget/appbar/appBar';
import { rectificationApi } from '../../model/api/rectification';
import { openBottomSheet } from '../../widget/dialogs/actionSheet';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { useLongPress } from '../../widget/inputs/useLongPress';
import { ADMISSION_SECTIONS, isPicture, typePicture, savePicture, type Key } from './admissionKit';
import '../../common/style/site.css';
import './admission.css';
import type { AdmissionInformationProps } from './props';

/**
 * The sheet closes before the download begins. Pictures go to savePicture, while other files are
 * handed to launchAttachment.
 */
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
  // Looked up only for files that are not pictures; when there is no icon for the type, the cell
  // stays blank but still answers a long press.
  const type = picture ? undefined : typePicture(path);
  return (
    <div className="sc-admission-cell" data-testid="admission-entry" data-path={path} {...press}>
      {picture ? (
        <MyNetworkImage imageUrl={attachmentAddress(path)} fit="cover" />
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
  const lists: Lists =
    useLoad(rectificationApi.admission, { id: projectId }, {
      overlay: 'always',
      select: (d) => {
        const next: Lists = {};
        // A missing list becomes an empty one and null entries are dropped, so [null, 'a.jpg']
        // ends up as ['a.jpg'].
        for (const [, key] of ADMISSION_SECTIONS) next[key] = (d[key] ?? []).filter((p): p is string => p !== null);
        return next;
      },
    }).data ?? {};
  return (
    <>
      <MyAppBar title="入场资料" isBack />
      <div className="vm-scroll sc-site" data-page="admissionInformation">
        {ADMISSION_SECTIONS.map(([title, key]) => {
          // Until the reply arrives there are no lists, so the titles stand alone without grids.
          // The position in each key keeps a path that occurs twice from clashing.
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
