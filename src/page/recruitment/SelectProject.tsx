/*
 * Lets the user pick one of the projects the team won and closes with that project. The list loads
 * in pages of 8 from mount. A tap stores the project's id, and "完成" looks that id up among the
 * rows loaded at that moment. Because the id is kept and not the row, the mark survives a refresh
 * and the project handed back is the freshly loaded one.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import type { Int } from '../../common/util/json';
import { usePage } from '../../kit/navigation/page';
import { chosenOr } from '../../kit/form/useForm';
import { projectApi } from '../../model/api/project';
import type { ProjectModel } from '../../model/project';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { ProjectCard } from './ProjectCard';
import { markedRow } from './workerChoice';
import './humanResources.css';

/** The projects the team won, one of which it marks and hands back with "完成". */
export default function SelectProject(): ReactNode {
  // Closes with the whole project, not just its id.
  const page = usePage<ProjectModel>();
  const [marked, setMarked] = useState<Int>();
  const list = usePagedList<ProjectModel>({
    fetchPage: async (n, call) => PageOutcome.fromOpenFirst(await load(projectApi.findMyWinProjectWithAccountId, { pageable: { page: n, size: 8 } }, call), n),
  });
  const { reload, rows } = list;
  // Starts the first load; the effect would run again only if the hook gave a new reload function.
  useEffect(() => void reload(), [reload]);

  const done = () => {
    // Nothing marked, or the marked row gone with a refresh: the chooser stays, saying nothing.
    const p = chosenOr(markedRow(rows, marked));
    if (p) page.close(p);
  };

  // The function depends on the mark, so a tap yields a new one and the list can redraw both the
  // old and the new choice.
  const row = useCallback(
    (p: ProjectModel) => {
      // Ids are compared as text because an id can be a number or a bigint: 7 === 7n is false,
      // while both read "7". A project without an id does not count as marked.
      const on = p.id !== undefined && marked !== undefined && String(p.id) === String(marked);
      return (
        <button type="button" className="sp-row" role="radio" aria-checked={on} onClick={() => p.id !== undefined && setMarked(p.id)}>
          <ProjectCard project={p} mark={LocalImageSelector.getImage(on ? 'b_icon_choice_s' : 'b_icon_choice_n', { imageWidth: 16, imageHeight: 16 })} />
        </button>
      );
    },
    [marked],
  );

  return (
    <div className="hr-page sp-page">
      <MyAppBar title="选择项目" isBack action={{ text: '完成', onTap: done, className: 'sp-done' }} />
      <RefreshList list={list} renderRow={row} rowKey={(p, i) => (p.id === undefined ? `i${i}` : String(p.id))} className="sp-list" />
    </div>
  );
}
