import type { ReactNode } from 'react';
import { attachmentUrl } from '../../../common/APIAddress';
import { HttpManager, Texts } from '../../../common/manager/HttpManager';
import { extensionOf, uploadAddress, uploadImage } from '../../../common/manager/upload';
import { writeTempPhoto } from '../../../common/platform/fileSystem';
import { PhotoPicker } from '../../../common/platform/pickers';
import { launchAttachment } from '../../../common/platform/urlLauncher';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { debugLog } from '../../../common/util/log';
import { showToast } from '../../../common/util/Toast';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';
import { AddTileGlyph, CancelGlyph, DocumentGlyph } from '../../../widget/icons';

/** The documents a report form takes, exactly as written (letter case counts). */
export const DOCUMENT_EXTENSIONS = ['xlsx', 'pdf', 'doc', 'docx'];

/** A list of documents is full at this many: it offers no add cell. */
export const MAX_DOCUMENTS = 9;

/** A document entry: its stored path, ",", and the name of the picked file. */
export function documentEntry(path: string, name: string): string {
  // Entries are joined by ";" and split at ",": a name keeps neither, so no entry ever splits.
  return `${path},${name.replace(/;/g, '；').replace(/,/g, '，')}`;
}

/** The stored path (before the first ",") and the shown name (up to the next ","). */
export function documentParts(entry: string): { path: string; name: string } {
  const [path = '', name = ''] = entry.split(',');
  return { path, name };
}

function blurInput(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Picks up to 9 photos and uploads them one after another, each added as soon as its stored
 * path comes back. A failure ends the pass: what was added stays.
 */
export async function pickPhotos(add: (path: string) => void): Promise<void> {
  blurInput();
  const photos = await PhotoPicker.pickPhotos({ maxImages: 9, enableCamera: true });
  if (photos.length === 0) return;
  const close = CommonUtil.openLoadingDialog();
  try {
    for (const photo of photos) {
      const r = await uploadImage(await writeTempPhoto(photo));
      if (r.kind === 'failed') {
        showToast(Texts.error);
        return;
      }
      if (r.kind === 'stored') add(r.path);
    }
  } catch (e) {
    debugLog(`图片处理失败: ${String(e)}`);
  } finally {
    close();
  }
}

/** Picks one document, checks its extension and uploads it. */
export async function pickDocument(add: (entry: string) => void): Promise<void> {
  const doc = await PhotoPicker.pickDocument(DOCUMENT_EXTENSIONS);
  if (!doc) return;
  if (!DOCUMENT_EXTENSIONS.includes(extensionOf(doc.name))) {
    showToast('文件格式不支持');
    return;
  }
  const r = await HttpManager.fileNetFetch(uploadAddress(), doc.path);
  if (!r) {
    showToast(Texts.noReply);
    return;
  }
  if (!r.result) {
    showToast(String(r.data));
    return;
  }
  if (typeof r.data === 'string' && r.data !== '') add(documentEntry(r.data, doc.name));
}

function AddCell({ label, onAdd }: { label: string; onAdd: () => void }): ReactNode {
  return (
    <button type="button" className="rf-add" aria-label={label} onClick={onAdd}>
      <AddTileGlyph size={76} color="#c0c4cc" />
    </button>
  );
}

export interface GridProps {
  editable: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** The photos of a section, three to a row, with an add cell while editable. */
export function PhotoGrid({ paths, editable, onAdd, onRemove }: GridProps & { paths: readonly string[] }): ReactNode {
  if (paths.length === 0) {
    if (!editable) return null;
    return (
      <div className="rf-band">
        <AddCell label="添加图片" onAdd={onAdd} />
      </div>
    );
  }
  return (
    <div className="rf-band rf-photos">
      {paths.map((p, i) => (
        <div key={`${i}:${p}`} className="rf-photo" data-testid="report-photo">
          <MyNetworkImage imageUrl={attachmentUrl(p)} fit="cover" />
          {editable && (
            <button type="button" className="rf-photo-delete" aria-label="删除图片" onClick={() => onRemove(i)}>
              <CancelGlyph size={16} color="#333333" />
            </button>
          )}
        </div>
      ))}
      {editable && <AddCell label="添加图片" onAdd={onAdd} />}
    </div>
  );
}

/** The documents of a section, four to a row; nine fill it. */
export function DocumentGrid({ entries, editable, onAdd, onRemove }: GridProps & { entries: readonly string[] }): ReactNode {
  if (entries.length === 0) return <div className="rf-band">{editable && <AddCell label="添加文件" onAdd={onAdd} />}</div>;
  return (
    <div className="rf-band rf-documents">
      {entries.map((e, i) => {
        const { path, name } = documentParts(e);
        return (
          <div key={`${i}:${e}`} className="rf-document" data-testid="report-document">
            <button type="button" className="rf-document-open" onClick={() => void launchAttachment(path)}>
              <DocumentGlyph size={70} color="#666666" />
              <span className="rf-document-name">{name}</span>
            </button>
            {editable && (
              <button type="button" className="rf-document-delete" aria-label="删除文件" onClick={() => onRemove(i)}>
                ×
              </button>
            )}
          </div>
        );
      })}
      {entries.length !== MAX_DOCUMENTS && (editable ? <AddCell label="添加文件" onAdd={onAdd} /> : <span className="rf-document" />)}
    </div>
  );
}
