/*
 * Collects a project's progress report and stores it, as a new record or as a change to an
 * existing one. The fields on screen live in the form's values, while the ids of floors and
 * sub-reports live in refs, because other pages supply them and this page doesn't draw them. The
 * starting content comes from filled, or from a load when only a record id is given. Area choosers
 * and sub-report pages return their results here, and save gathers the form values and the refs
 * into one request.
 */
import { useRef, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalStorage } from '../../kit/store/LocalStorage';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { numberText, type Int } from '../../common/util/json';
import { openPage, usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { reportRecordApi, type ReportRecordBody } from '../../model/api/reportRecord';
import type { JsonNumber } from '../../model/record';
import type { BuildingModel } from '../../model/site';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { PhotoListRow } from '../../widget/inputs/listRows';
import { hideKeyboard } from '../../common/util/keyboard';
import { VideoPlayer } from '../../widget/media/pages';
import { pickAndUploadMedia } from '../../kit/form/attachments';
import { DayReport, EntryInformation, MonthReport, SpecialReport, WeekReport } from '../reports/pages';
import { selectCompletedArea, selectTransferArea } from './pages';
import { Line, SectionTitle } from './pmKit';
import { figure } from './pmHelpers';
import { PROGRESS_RULES, workerCount, type ProgressForm } from './reportingKit';
import { useForm } from '../../kit/form/useForm';
import './progress.css';
import type { ReportingProgressProps } from './props';

/**
 * These are also the field names in the request: save spreads the ids into the body under these
 * keys, so renaming one changes what is sent.
 */
type SubKey = 'entryInformationId' | 'dailyReportId' | 'weeklyReportId' | 'monthlyReportId' | 'specialNodeReportId';

/**
 * Flattens buildings into the ids of their floors, in order, skipping null buildings, null floors
 * and floors without an id. Floors 1 and null in one building and 2 in the next give [1, 2]. The
 * array is new, so changing it in place leaves the record alone.
 */
function floorIds(buildings: readonly (BuildingModel | null)[] | undefined): Int[] {
  return (buildings ?? []).flatMap((b) => (b?.floors ?? []).flatMap((f) => (f?.id === undefined ? [] : [f.id])));
}

/**
 * Drops empty strings as well as nulls, so a blank path is neither shown as a photo nor sent back
 * on saving.
 */
const storedPaths = (list: readonly (string | null)[] | undefined): string[] =>
  (list ?? []).filter((p): p is string => typeof p === 'string' && p !== '');

/**
 * Built from the local calendar fields, because toISOString gives the UTC day, which can differ
 * around midnight. getMonth counts from 0, hence the + 1, and the padding turns 5 March into
 * 03-05.
 */
const localDate = (d = new Date()) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The day's progress of a project: areas, workers, description, proof and the five sub-reports. */
export default function ReportingProgress({ projectId, reportRecordId, filled }: ReportingProgressProps): ReactNode {
  // The page's one possible result is 1, given after a successful save; the pages that open the
  // form refetch on it.
  const page = usePage<1>();
  // A missing worker count becomes an empty field and not 0, whereas missing areas do start at 0.
  const form = useForm<ProgressForm>(() => ({
    worker: filled?.worker === undefined ? '' : numberText(filled.worker),
    description: filled?.description ?? '',
    areas: { completed: filled?.completeArea ?? 0, transfer: filled?.transferArea ?? 0 },
    photos: storedPaths(filled?.photos),
    video: filled?.video,
  }));
  // areas and video are taken out for drawing. The handlers call current() at the time they run
  // instead of relying on the values of an earlier render.
  const { values: { areas, video }, set, update, current } = form;
  // Lent to the area choosers, which change them in place.
  const completedFloors = useRef<Int[]>(floorIds(filled?.completedBuildings));
  const transferFloors = useRef<Int[]>(floorIds(filled?.TransferBuildings));
  // Each id starts as null, also when an existing report is being changed, and is set once openSub
  // gets one back.
  const subs = useRef<Record<SubKey, Int | null>>({
    entryInformationId: null,
    dailyReportId: null,
    weeklyReportId: null,
    monthlyReportId: null,
    specialNodeReportId: null,
  });

  // Opened to change a stored report without its content at hand (from a sub-report's "修改"):
  // the form takes it from the server, so that an update keeps what the user leaves alone. The
  // overlay keeps the fields out of reach until then, so the reply never writes over typing.
  useLoad(reportRecordApi.detail, { id: reportRecordId ?? 0 }, {
    manual: reportRecordId === undefined || filled !== undefined,
    overlay: 'first',
    onData: (d) => {
      // splice swaps the contents and keeps the array itself, the one object that is lent to the
      // choosers: [1, 2] refilled with floor 7 is the same array holding [7]. The count Infinity
      // is cut down to the array's length.
      completedFloors.current.splice(0, Infinity, ...floorIds(d.completedBuildings));
      transferFloors.current.splice(0, Infinity, ...floorIds(d.TransferBuildings));
      set({
        worker: d.worker === undefined ? '' : numberText(d.worker),
        description: d.description ?? '',
        areas: { completed: d.completeArea ?? 0, transfer: d.transferArea ?? 0 },
        photos: storedPaths(d.photos),
        video: d.video,
      });
    },
  });

  // The chooser gets both floor arrays and both areas, and its result sets both areas together.
  // The floors need no result, as they are already changed in the lent arrays.
  const chooseCompleted = useSend(async () => {
    hideKeyboard();
    const r = await openPage(selectCompletedArea, {
      projectId,
      completedFloors: completedFloors.current,
      transferFloors: transferFloors.current,
      completedArea: current().areas.completed,
      transferArea: current().areas.transfer,
    });
    // Leaving the chooser without a result keeps the areas as they were.
    if (r) set({ areas: { completed: r.completedArea, transfer: r.transferArea } });
  });

  const chooseTransfer = useSend(async () => {
    hideKeyboard();
    const r = await openPage(selectTransferArea, {
      projectId,
      completedFloors: completedFloors.current,
      transferFloors: transferFloors.current,
      transferArea: current().areas.transfer,
    });
    // The result is a bare number, and 0 is a valid one, so the test is for undefined and not for
    // truthiness. The updater copies the rest, which leaves the completed area alone.
    if (r !== undefined) update('areas', (a) => ({ ...a, transfer: r }));
  });

  const pickVideo = useSend(async () => {
    hideKeyboard();
    // An empty result leaves the held video in place; a result that isn't ok clears it.
    const r = await pickAndUploadMedia('video');
    // The new pick replaces the held video even when it came to nothing, so "完成" never sends
    // a video the user has just replaced.
    if (r) set({ video: r.ok ? r.data : undefined });
  });

  // Opens one sub-report's page and remembers the id it returns, so opening the same entry again
  // passes that id along.
  const openSub = async (key: SubKey) => {
    hideKeyboard();
    // Turns the stored null into undefined, so that the spread below leaves the id out altogether.
    const id = subs.current[key] ?? undefined;
    const base = { viewOnly: false, ...(id !== undefined ? { id } : {}) };
    // The pages need different extras: entry information takes the report's own id when there is
    // one, the weekly and monthly reports take the project id, and the daily and special ones take
    // neither.
    let r: Int | undefined;
    if (key === 'entryInformationId') r = await openPage(EntryInformation, { ...base, ...(reportRecordId !== undefined ? { reportRecordId } : {}) });
    else if (key === 'dailyReportId') r = await openPage(DayReport, base);
    else if (key === 'weeklyReportId') r = await openPage(WeekReport, { ...base, projectId });
    else if (key === 'monthlyReportId') r = await openPage(MonthReport, { ...base, projectId });
    else r = await openPage(SpecialReport, base);
    // A page left without a result doesn't wipe an id stored earlier.
    if (r !== undefined && r !== null) subs.current[key] = r;
  };

  // Checks, builds the body, sends it, and only after success clears up and closes. A truthy
  // result from the form's check stops it before anything is sent.
  const save = useSend(async () => {
    if (form.check(PROGRESS_RULES)) return;
    const { worker, description, areas, video, photos } = current();
    // The worker field holds text. workerCount turns it into the value to send, and undefined
    // stops the save here.
    const count = workerCount(worker);
    if (count === undefined) return;
    // Floor ids are wrapped one by one, so [3, 5] is sent as [{ id: 3 }, { id: 5 }]. The video key
    // is left out when no video is held, while the record id is sent as null for a new report.
    const body: ReportRecordBody = {
      reportRecord: {
        id: reportRecordId ?? null,
        project: { id: projectId },
        worker: count,
        completeArea: areas.completed,
        transferArea: areas.transfer,
        description,
        ...(video !== undefined ? { video } : {}),
      },
      completedFloors: completedFloors.current.map((id) => ({ id })),
      transferFloors: transferFloors.current.map((id) => ({ id })),
      photos,
      ...subs.current,
    };
    // The record id alone chooses between storing and updating; whether the content came from
    // filled or from the load makes no difference.
    const r = await send(reportRecordId === undefined ? reportRecordApi.save : reportRecordApi.update, body);
    // After a failure the page stays open with its contents, so the user can press 完成 again.
    if (!r.ok) return;
    LocalStorage.clearLocalStorage();
    showToast('提交成功');
    // Comes last, since the result 1 tells the opener that a report was stored.
    page.close(1);
  });

  const area = (v: JsonNumber) => `${figure(v)}m²`;

  // Both areas are drawn from the form's values, which is why the choosers' results are set there:
  // changing a ref alone would not redraw the page.
  return (
    <>
      <MyAppBar
        title="汇报进度"
        isBack
        action={{ text: '完成', className: 'pm-action', onTap: () => void save() }}
      />
      <div className="vm-scroll pm-page" data-page="reportingProgress">
        <Line label="提交时间" value={localDate()} />
        <SectionTitle text="今日进度" />
        <Line label="完成面积" value={area(areas.completed)} onTap={() => void chooseCompleted()} />
        <Line label="移交面积" value={area(areas.transfer)} onTap={() => void chooseTransfer()} />
        <SectionTitle text="进度详情" />
        <Line label="施工人数">
          <InputWidget controller={form.text('worker')} hintText="请输入" textAlign="right" textInputType="decimal" />
        </Line>
        <SectionTitle text="进度描述" />
        <div className="pm-textbox">
          <div className="pm-textframe">
            <InputWidget controller={form.text('description')} hintText="请输入" textInputType="multiline" minLines={5} maxLines={8} />
          </div>
        </div>
        <SectionTitle text="进度凭证" />
        <Line label="视频" value="请选择" onTap={() => void pickVideo()} />
        {video !== undefined && (
          <div className="pm-media">
            <button type="button" className="pm-video" aria-label="播放视频" onClick={() => void CommonUtil.openPage(VideoPlayer, { videoPath: video })}>
              ▶
            </button>
          </div>
        )}
        <Line label="图片" />
        <PhotoListRow label="图片" {...form.bind('photos')} hideAddAt={9} deleteLabel={() => '删除图片'} />
        <SectionTitle text="汇报" />
        <Line label="进场资料" onTap={() => void openSub('entryInformationId')} />
        <Line label="每日汇报内容" onTap={() => void openSub('dailyReportId')} />
        <Line label="每周汇报内容" onTap={() => void openSub('weeklyReportId')} />
        <Line label="每月汇报内容" onTap={() => void openSub('monthlyReportId')} />
        <Line label="特殊节点汇报" onTap={() => void openSub('specialNodeReportId')} />
      </div>
    </>
  );
}
