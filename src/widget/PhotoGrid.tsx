import type { ReactNode } from 'react';
import { attachmentUrl } from '../common/APIAddress';
import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { MyBtn } from '../common/style/MyBtn';
import { extensionOf } from '../common/manager/upload';
import { Adapt } from '../common/ScreenAdaptationTool';
import { MyNetworkImage } from './MyNetworkImage';
import { MAX_PHOTOS, type DocumentEntry } from './photoList';
import { useLongPress } from './useLongPress';
import './grids.css';

function RemoveButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <span className="vm-grid-remove">
      <MyBtn
        label={label}
        btnWidth={Adapt.px(16)}
        btnHieght={Adapt.px(16)}
        btnBackground={0xff333333}
        btnRadius={10}
        btnFontSize={Adapt.px(12)}
        btnText="×"
        btnFn={onTap}
      />
    </span>
  );
}

function AddTile({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="vm-grid-cell vm-grid-add" aria-label={label} onClick={onTap}>
      {LocalImageSelecter.getImage('d_icon_add2', { imageWidth: undefined, imageHeight: undefined })}
    </button>
  );
}

export interface PhotoGridProps {
  paths: readonly string[];
  /** The "×" on each photo and the add tile are there only while editable. */
  editable: boolean;
  onAdd?: () => void;
  onRemove?: (index: number) => void;
  /** A tap on a photo; without it a tap does nothing. */
  onOpen?: (index: number) => void;
}

/**
 * A photo list as a grid of four square tiles to a row: each photo from the file store, and while
 * editable a "×" on each and an add tile after them until 9 are held. An empty list that cannot be
 * edited shows nothing.
 */
export function PhotoGrid({ paths, editable, onAdd, onRemove, onOpen }: PhotoGridProps): ReactNode {
  if (paths.length === 0 && !editable) return null;
  return (
    <div className="vm-grid vm-photo-grid">
      {paths.map((p, i) => (
        <div key={`${i}:${p}`} className="vm-grid-cell vm-photo-cell" data-testid="photo-tile">
          <span
            className="vm-photo-thumb"
            onClick={onOpen ? () => onOpen(i) : undefined}
            role={onOpen ? 'button' : undefined}
          >
            <MyNetworkImage imageUrl={attachmentUrl(p)} fit="cover" />
          </span>
          {editable && <RemoveButton label={`删除第${i + 1}张图片`} onTap={() => onRemove?.(i)} />}
        </div>
      ))}
      {editable && paths.length < MAX_PHOTOS && <AddTile label="添加图片" onTap={() => onAdd?.()} />}
    </div>
  );
}

/** The count of a photo list: "3/9". */
export function PhotoCounter({ count }: { count: number }): ReactNode {
  return <div className="vm-grid-counter">{`${count}/${MAX_PHOTOS}`}</div>;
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

/** The picture of a file's type by its lower-case extension (exact match), or undefined. */
export function typePicture(path: string): string | undefined {
  const ext = extensionOf(path).toLowerCase();
  return Object.hasOwn(TYPE_PICTURES, ext) ? `asset/images/loading/${TYPE_PICTURES[ext]}.png` : undefined;
}

function DocumentTile({
  doc,
  index,
  editable,
  onOpen,
  onRemove,
  onLongPress,
}: {
  doc: DocumentEntry;
  index: number;
  editable: boolean;
  onOpen?: (i: number) => void;
  onRemove?: (i: number) => void;
  onLongPress?: (i: number) => void;
}): ReactNode {
  const press = useLongPress(onLongPress ? () => onLongPress(index) : undefined);
  const picture = typePicture(doc.path) ?? typePicture(doc.name);
  return (
    <div className="vm-grid-cell vm-doc-cell" data-testid="document-tile">
      <span className="vm-doc-body" role="button" onClick={() => onOpen?.(index)} {...press}>
        <span className="vm-doc-icon">
          {picture ? <img src={picture} alt="" draggable={false} /> : <span className="vm-doc-blank" />}
        </span>
        <span className="vm-doc-name">{doc.name}</span>
      </span>
      {editable && <RemoveButton label={`删除第${index + 1}个文件`} onTap={() => onRemove?.(index)} />}
    </div>
  );
}

export interface DocumentGridProps {
  docs: readonly DocumentEntry[];
  editable: boolean;
  /** No add tile once this many are held; no limit when absent. */
  max?: number;
  onAdd?: () => void;
  onRemove?: (index: number) => void;
  onOpen?: (index: number) => void;
  onLongPress?: (index: number) => void;
}

/** A document list as tiles, four to a row, each a file picture with its name under it. */
export function DocumentGrid({
  docs,
  editable,
  max,
  onAdd,
  onRemove,
  onOpen,
  onLongPress,
}: DocumentGridProps): ReactNode {
  if (docs.length === 0 && !editable) return null;
  return (
    <div className="vm-grid vm-doc-grid">
      {docs.map((d, i) => (
        <DocumentTile
          key={`${i}:${d.path}`}
          doc={d}
          index={i}
          editable={editable}
          onOpen={onOpen}
          onRemove={onRemove}
          onLongPress={onLongPress}
        />
      ))}
      {editable && (max === undefined || docs.length < max) && (
        <AddTile label="添加文件" onTap={() => onAdd?.()} />
      )}
    </div>
  );
}
