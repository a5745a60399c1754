/*
 * Shows one project's buildings, each with three area figures and its floor tiles, and lets the
 * user add, edit or delete a building. One load, asked with the project id, feeds the whole page.
 * Adding and editing share one form page and refetch the list afterwards, while a deletion takes
 * the row out of the loaded list without refetching. In both cases refreshCallback tells the
 * opener that something changed.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { openPage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { buildingApi } from '../../model/api/building';
import type { BuildingModel } from '../../model/site';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { floorAddOrEdit } from './pages';
import { FloorGrid, FloorTile, Line } from './pmKit';
import { figure } from './pmHelpers';
import type { FloorManagementProps } from './props';

/** The buildings of a project with their floors; buildings are added, edited and deleted here. */
export default function FloorManagement({ projectId, refreshCallback }: FloorManagementProps): ReactNode {
  const list = useLoad(buildingApi.detailList, { projectId });
  const buildings = list.data ?? [];

  // Without a building the form page opens to add one; the building key is then left out of its
  // props instead of being passed as undefined.
  const edit = async (building?: BuildingModel) => {
    const r = await openPage(floorAddOrEdit, { projectId, ...(building ? { building } : {}) });
    // Any result other than 1 counts as no change: nothing is emptied, refetched or reported to
    // the opener.
    if (r !== 1) return;
    // Emptying the list first takes the outdated rows off the page until the refetch answers.
    list.mutate([]);
    list.reload();
    refreshCallback();
  };

  const remove = (b: BuildingModel) =>
    void showAlertDialog({
      content: '是否确定删除楼栋',
      rightText: '确定',
      // A failed deletion leaves the question open.
      rightEvent: async () => {
        // A building without an id can't be named in the request, so confirming it sends nothing.
        if (b.id === undefined) return;
        const r = await send(buildingApi.remove, { building: { id: b.id } });
        if (!r.ok) return;
        showToast('删除成功');
        refreshCallback();
        CommonUtil.closePage();
        // Rows are compared by object identity, not by id, so just the tapped object is dropped.
        list.mutate((list.data ?? []).filter((x) => x !== b));
      },
    });

  return (
    <>
      <MyAppBar
        title="楼层信息管理"
        isBack
        action={{ text: '添加楼栋', className: 'pm-action', onTap: () => void edit() }}
      />
      <div className="vm-scroll pm-page" data-page="floorManagement">
        {buildings.map((b, i) => (
          <div key={String(b.id ?? i)} className="pm-block" data-building={b.name ?? ''}>
            <div className="pm-block-head">
              <span className="pm-block-name">{b.name ?? ''}</span>
              <button type="button" className="pm-icon-btn" aria-label="编辑楼栋" onClick={() => void edit(b)}>
                {LocalImageSelector.getImage('d_ic_edit', { imageWidth: 16, imageHeight: 15.5 })}
              </button>
              <button type="button" className="pm-icon-btn" aria-label="删除楼栋" onClick={() => remove(b)}>
                {LocalImageSelector.getImage('d_ic_delete', { imageWidth: 16, imageHeight: 15.5 })}
              </button>
            </div>
            <Line label="合同面积" value={`${figure(b.contractArea)}m²`} />
            <Line label="实际施工面积" value={`${figure(b.constructionArea)}m²`} />
            <Line label="收方面积" value={`${figure(b.receiptArea)}m²`} />
            {(b.floors?.length ?? 0) > 0 && (
              <FloorGrid square>
                {b.floors!.map((f, j) =>
                  f ? <FloorTile key={j} floor={f} extra={<span className="pm-tile-area">{`材料  ${figure(f.materialQuantity)}`}</span>} /> : null,
                )}
              </FloorGrid>
            )}
          </div>
        ))}
      </div>
    </>
  );
}
