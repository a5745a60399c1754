import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { launchAttachment } from '../../common/platform/urlLauncher';
import { MyBtn } from '../../common/style/MyBtn';
import { DocumentGlyph } from '../media/icons';
import { MyNetworkImage } from '../media/MyNetworkImage';
import { DOCUMENTS_AT_MOST, PHOTOS_PER_PICK, pickAndUploadDocument, pickAndUploadPhotos, readDocumentEntry } from '../../kit/form/attachments';
import { hideKeyboard } from '../../common/util/keyboard';
import { useLongPress } from './useLongPress';
import '../../kit/form/form.css';

interface ListRowProps {
  /** Names the section (for the add and delete buttons too). */
  label: string;
  /** Stored paths (photos) or document entries, in order. */
  value: string[];
  onChange: (value: string[]) => void;
  /** Shows the list only: nothing can be added or removed. */
  viewOnly?: boolean;
}

export interface PhotoListRowProps extends ListRowProps {
  perPick?: number;
  /** A list that holds at most this many: each pick offers what is left, no add cell when full. */
  max?: number;
  /**
   * No add cell while the list holds exactly this many, though a pick is not cut to it: a list
   * past it shows the add cell again (the progress report's photos).
   */
  hideAddAt?: number;
  /** Cells a row (three unless given). */
  columns?: 3 | 4;
  /** Shows "held/max" under the list. */
  counted?: boolean;
  /** A tap on a photo; none by default. */
  onOpen?: (index: number) => void;
  /** What the picker says when more are chosen than it takes. */
  limitText?: string;
  /** A photo whose transfer fails is skipped and the rest of the pick goes on. */
  skipFailed?: boolean;
  /** How a photo's delete mark looks: the picture at its top right, or a small dark "×" at its bottom right. */
  deleteMark?: 'picture' | 'cross';
  /** The add button's name: "添加" and the label unless given. */
  addLabel?: string;
  /** A photo's delete button's name, by its index from 0: "删除", the label and its number unless given. */
  deleteLabel?: (index: number) => string;
}

/** The list as last drawn, for handlers that run on after an await. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

const without = (list: readonly string[], i: number) => list.filter((_, j) => j !== i);

/** The small dark "×" that removes a document, or a photo where the form draws it so. */
function CrossButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return <MyBtn label={label} btnWidth={16} btnHeight={16} btnBackground={0xff333333} btnRadius={10} btnFontSize={12} btnText="×" btnFn={onTap} />;
}

/**
 * A photo list: three square cells a row, each photo with its delete mark, and an add cell at
 * any length. Picked photos are uploaded one by one at once, so the list holds stored paths.
 */
export function PhotoListRow({
  label,
  value,
  onChange,
  viewOnly = false,
  perPick = PHOTOS_PER_PICK,
  max,
  hideAddAt,
  columns = 3,
  counted = false,
  onOpen,
  limitText,
  skipFailed,
  deleteMark = 'picture',
  addLabel = `添加${label}`,
  deleteLabel = (i) => `删除${label}${i + 1}`,
}: PhotoListRowProps): ReactNode {
  const latest = useLatest(value);
  // One pick at a time: a second tap while the picker or its uploads are under way does nothing.
  const picking = useRef(false);
  const add = () => {
    hideKeyboard();
    const room = max === undefined ? perPick : Math.min(perPick, max - latest.current.length);
    if (room <= 0 || picking.current) return;
    picking.current = true;
    const done = () => {
      picking.current = false;
    };
    pickAndUploadPhotos(latest.current, onChange, room, { limitText, skipFailed }).then(done, done);
  };
  const full = (max !== undefined && value.length >= max) || value.length === hideAddAt;
  if (viewOnly && value.length === 0) return null;
  const addPicture = LocalImageSelector.getImage('d_icon_add2', { imageWidth: 76, imageHeight: 76 });
  return (
    <div className="vm-form-band" role="group" aria-label={label}>
      {value.length === 0 ? (
        <button type="button" className="vm-form-add" aria-label={addLabel} onClick={add}>
          {addPicture}
        </button>
      ) : (
        <div className={columns === 3 ? 'vm-form-photos' : 'vm-form-photos vm-form-photos-4'}>
          {value.map((path, i) => (
            <div className="vm-form-photo" key={`${i}:${path}`} onClick={onOpen ? () => onOpen(i) : undefined}>
              <MyNetworkImage imageUrl={attachmentAddress(path)} fit="cover" />
              {!viewOnly &&
                (deleteMark === 'cross' ? (
                  <span className="vm-form-photo-cross" onClick={(e) => e.stopPropagation()}>
                    <CrossButton label={deleteLabel(i)} onTap={() => onChange(without(latest.current, i))} />
                  </span>
                ) : (
                  <button
                    type="button"
                    className="vm-form-photo-delete"
                    aria-label={deleteLabel(i)}
                    onClick={(e) => {
                      e.stopPropagation();
                      onChange(without(latest.current, i));
                    }}
                  >
                    {LocalImageSelector.getImage('g6_icon_delete', { imageWidth: 16, imageHeight: 16 })}
                  </button>
                ))}
            </div>
          ))}
          {!viewOnly && !full && (
            <button type="button" className="vm-form-cell-add" aria-label={addLabel} onClick={add}>
              {addPicture}
            </button>
          )}
        </div>
      )}
      {counted && max !== undefined && <div className="vm-form-count">{`${value.length}/${max}`}</div>}
    </div>
  );
}

export interface DocumentListRowProps extends ListRowProps {
  /** The extensions a document may have, without their "." (letter case counts unless `anyCase`). */
  extensions: readonly string[];
  /** The extension's letter case does not count, as in the picker's own match. */
  anyCase?: boolean;
  /** No add cell once this many are held (nine unless given; Infinity for no limit). */
  max?: number;
  /** A long press on a document (offering to save it); nothing unless given. */
  onLongPress?: (index: number) => void;
  /** Which corner of a document's cell its "×" stands in (top right unless given). */
  deleteCorner?: 'topRight' | 'bottomRight';
}

function DocumentCell({ path, name, onLongPress, children }: { path: string; name: string; onLongPress?: () => void; children: ReactNode }): ReactNode {
  const press = useLongPress(onLongPress);
  return (
    <div className="vm-form-doc" data-testid="document-cell">
      <button type="button" className="vm-form-doc-open" onClick={() => void launchAttachment(path)} {...press}>
        <DocumentGlyph size={70} color="#666666" />
        <span className="vm-form-doc-name">{name}</span>
      </button>
      {children}
    </div>
  );
}

/**
 * A document list: four cells a row, each document's icon and name (a tap opens the stored
 * file), with a "×" to remove it; an add cell until the list holds nine.
 */
export function DocumentListRow({
  label,
  value,
  onChange,
  viewOnly = false,
  extensions,
  anyCase = false,
  max = DOCUMENTS_AT_MOST,
  onLongPress,
  deleteCorner = 'topRight',
}: DocumentListRowProps): ReactNode {
  const latest = useLatest(value);
  const add = async () => {
    if (viewOnly) return;
    const entry = await pickAndUploadDocument(extensions, { anyCase });
    if (entry !== undefined) onChange([...latest.current, entry]);
  };
  const addButton = (
    <button type="button" className="vm-form-cell-add" aria-label={`添加${label}`} onClick={() => void add()}>
      {LocalImageSelector.getImage('d_icon_add2', { imageWidth: 76, imageHeight: 76 })}
    </button>
  );
  return (
    <div className="vm-form-band" role="group" aria-label={label}>
      {value.length === 0 ? (
        !viewOnly && addButton
      ) : (
        <div className="vm-form-docs">
          {value.map((entry, i) => {
            const { path, name } = readDocumentEntry(entry);
            return (
              <DocumentCell key={`${i}:${entry}`} path={path} name={name} {...(onLongPress ? { onLongPress: () => onLongPress(i) } : {})}>
                {!viewOnly && (
                  <span className={deleteCorner === 'topRight' ? 'vm-form-doc-delete' : 'vm-form-doc-delete vm-form-doc-delete-low'} aria-label={`删除${name}`} role="group">
                    <CrossButton label={`删除${label}${i + 1}`} onTap={() => onChange(without(latest.current, i))} />
                  </span>
                )}
              </DocumentCell>
            );
          })}
          {value.length < max && (viewOnly ? <div className="vm-form-doc" /> : <div className="vm-form-doc">{addButton}</div>)}
        </div>
      )}
    </div>
  );
}
