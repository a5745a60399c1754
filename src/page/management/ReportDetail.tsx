/*
 * Shows one stored daily report: what was completed and handed over, the workers, the description,
 * the video and photos, and links to the sub-reports. All of it comes from a single load by the
 * report's id. The stored role narrows the content, as party A sees no areas and only the names of
 * floors. A project manager looking at today's report also gets a button that leads to the
 * reporting form with the loaded record. The same permission is passed on to the sub-report pages.
 */
import { useState, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { openPage, usePage } from '../../kit/navigation/page';
import { reportRecordApi } from '../../model/api/reportRecord';
import type { BuildingModel } from '../../model/site';
import { UserRole } from '../../model/vocabulary';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { ShowPhotoDetails, VideoPlayer } from '../../widget/media/pages';
import { DayReport, EntryInformation, MonthReport, SpecialReport, WeekReport } from '../reports/pages';
import { reportingProgress } from './pages';
import { FloorGrid, FloorTile, Line, SectionTitle } from './pmKit';
import { figure, storedRole } from './pmHelpers';
import './progress.css';
import type { ReportDetailProps } from './props';

/**
 * Draws each building's floors under the building's name, for the completed and for the
 * transferred list alike. Null buildings and null floors are skipped, and a missing list draws
 * nothing.
 */
function Buildings({ list, partyA }: { list: readonly (BuildingModel | null)[] | undefined; partyA: boolean }): ReactNode {
  return (list ?? []).map((b, i) =>
    b ? (
      <div key={i}>
        <SectionTitle text={b.name ?? ''} />
        <FloorGrid small={partyA}>
          {(b.floors ?? []).map((f, j) => (f ? <FloorTile key={j} floor={f} nameOnly={partyA} /> : null))}
        </FloorGrid>
      </div>
    ) : null,
  );
}

/**
 * Pairs a label with the page it opens, in the order shown on screen. The const assertion keeps
 * each entry a fixed pair, so destructuring gives a label and a page reference instead of a mix of
 * both.
 */
const SUB_REPORTS = [
  ['进场资料', EntryInformation],
  ['每日汇报内容', DayReport],
  ['每周汇报内容', WeekReport],
  ['每月汇报内容', MonthReport],
  ['特殊节点汇报', SpecialReport],
] as const;

/** One stored daily report; today's may be changed by the project manager. */
export default function ReportDetail({ id, today }: ReportDetailProps): ReactNode {
  const page = usePage();
  const [role] = useState(storedRole);
  // Both conditions must hold: a project manager gets no button on an older report, nor does
  // another role on today's. Whether the report is today's is taken from the opener and not
  // compared with the report's date here.
  const canModify = role === UserRole.projectManager && today;
  const { data: d } = useLoad(reportRecordApi.detail, { id });
  const partyA = role === UserRole.partyA;
  // Undefined while loading, and also when the record names no project. The change button then
  // does nothing, and the sub-reports open without a projectId.
  const projectId = d?.project?.id;
  // Filtering once gives the thumbnails and the photo viewer the same array, so an index means the
  // same photo in both. From ['a', null, 'b'] comes ['a', 'b'], and tapping the second thumbnail
  // opens the viewer with _nowPage 1.
  const photos = (d?.photos ?? []).filter((p): p is string => typeof p === 'string');

  return (
    <>
      <MyAppBar
        title="汇报详情"
        isBack
        action={
          canModify
            ? {
                text: '修改',
                className: 'pm-action',
                onTap: () => {
                  // Handing over the record as filled spares the form a load of its own, since it
                  // fetches only when it has an id but no content. A tap before the record has
                  // loaded does nothing.
                  if (d && projectId !== undefined) page.replace(reportingProgress, { projectId, reportRecordId: id, filled: d });
                },
              }
            : undefined
        }
      />
      <div className="vm-scroll pm-page" data-page="reportDetail">
        {d && (
          <>
            <Line label="汇报日期" value={d.createAt ?? ''} />
            <SectionTitle text="完成情况" />
            {!partyA && <Line label="合同面积" value={`${figure(d.completeArea)}m²`} />}
            <Line label="完成层数" value={figure(d.completeFloor)} />
            <Buildings list={d.completedBuildings} partyA={partyA} />
            <SectionTitle text="移交情况" />
            {!partyA && <Line label="移交面积" value={`${figure(d.transferArea)}m²`} />}
            <Line label="移交层数" value={figure(d.transferFloor)} />
            <Buildings list={d.TransferBuildings} partyA={partyA} />
            <SectionTitle text="进度详情" />
            <Line label="施工人数" value={figure(d.worker)} />
            <Line label="进度描述" />
            <div className="pm-textbox pm-text">{d.description ?? ''}</div>
            <SectionTitle text="进度凭证" />
            <Line label="视频" />
            {d.video !== undefined && (
              <div className="pm-media">
                <button
                  type="button"
                  className="pm-video"
                  aria-label="播放视频"
                  onClick={() => void CommonUtil.openPage(VideoPlayer, { videoPath: d.video ?? '' })}
                >
                  ▶
                </button>
              </div>
            )}
            <Line label="图片" />
            <div className="pm-photos">
              {photos.map((p, i) => (
                <button
                  key={`${p}-${i}`}
                  type="button"
                  className="pm-photo"
                  onClick={() => void CommonUtil.openPage(ShowPhotoDetails, { _photoPATHs: photos, _nowPage: i })}
                >
                  <MyNetworkImage imageUrl={attachmentAddress(p)} fit="cover" />
                </button>
              ))}
            </div>
            {SUB_REPORTS.map(([label, ref]) => (
              <Line
                key={label}
                label={label}
                onTap={() =>
                  void openPage(ref, { viewOnly: true, canModify, reportRecordId: id, ...(projectId !== undefined ? { projectId } : {}) })
                }
              />
            ))}
          </>
        )}
      </div>
    </>
  );
}
