/*
 * Lists one project's memoranda as rows of shortened text and day. A row and the add button both
 * go through the same function, which opens the form and waits for it to close. The list is loaded
 * again only if the form closed with a value, so merely looking at a memorandum costs no request.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import type { Int } from '../../common/util/json';
import { openPage } from '../../kit/navigation/page';
import { costApi } from '../../model/api/costs';
import { CommonRow } from '../../widget/rows/CommonRow';
import { CreateEditMemorandum } from './pages';
import { shortContent } from './memorandumKit';
import './memorandum.css';
import type { MemorandumListProps } from './props';

/** A project's memoranda, newest as the server orders them; each opens its form. */
export default function MemorandumList({ name, id }: MemorandumListProps): ReactNode {
  const list = useLoad(costApi.memoranda, { project: { id } });
  const open = async (memorandumId?: Int) => {
    // With no memorandum id the key is left out altogether, so the form receives the project
    // alone.
    const r = await openPage(CreateEditMemorandum, memorandumId === undefined ? { projectId: id } : { projectId: id, id: memorandumId });
    if (r !== undefined) list.reload();
  };
  // Until the first answer comes the rows fall back to an empty array, so the project's name and
  // the add button can already be drawn.
  return (
    <div className="memo-page">
      <MyAppBar title="备忘录" isBack />
      <div className="memo-list">
        <div className="memo-band">{name ?? ''}</div>
        {(list.data ?? []).map((m, i) => (
          <CommonRow
            key={m.id === undefined ? `m${i}` : String(m.id)}
            titleWidget={
              <span className="memo-row-text">
                <span className="memo-row-content">{shortContent(m.content)}</span>
                <span className="memo-row-date">{m.createAt.slice(0, 10)}</span>
              </span>
            }
            content="详情"
            isShowArrowIcon
            isHasBorderBottom
            action={() => void open(m.id)}
          />
        ))}
      </div>
      <button type="button" className="memo-add" onClick={() => void open()}>
        添加
      </button>
    </div>
  );
}
