/*
 * Shows one project to a manager, with the sections and buttons that detailView grants for the
 * viewer's role and the project's state. The detail load supplies the project and its flags; while
 * the project awaits quotes, it also starts a second load whose answer feeds back into detailView.
 * The buttons go through act, rectify or report, which first ask a question or open a page and
 * refetch only after a result. changed refreshes this page and informs the opener, whereas reload
 * refreshes this page alone.
 */
import { useState, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { AfterPaint } from '../../kit/load/AfterPaint';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send, type Outcome } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { numberText, realShown } from '../../common/util/json';
import { openPage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { projectApi } from '../../model/api/project';
import type { ProjectModel } from '../../model/project';
import type { BuildingModel } from '../../model/site';
import { ProjectStatus, UserRoleGroup, inRoleGroup } from '../../model/vocabulary';
import { memberListPage } from '../projects/pages';
import { detailView, type DetailView } from './detailView';
import { MaterialArriveFeedback, SettlementProcess, materialStatus } from '../materials/pages';
import { MemorandumList, costControl } from '../costs/pages';
import { RectifyWidget, ReworkPage, admissionInformation } from '../site/pages';
import { floorManagement, reportRecord, reportingProgress } from './pages';
import { Line, SectionTitle } from './pmKit';
import { ask, figure, storedRole } from './pmHelpers';
import './detail.css';
import type { PMProjectDetailByManagerProps } from './props';

/**
 * A status missing from this table gets the orange badge where the table is read. A project
 * without a status is looked up under the empty string, so it ends up orange too.
 */
const BADGE: Record<string, string> = {
  [ProjectStatus.underConstruction]: 'pm-badge-blue',
  [ProjectStatus.completed]: 'pm-badge-grey',
  [ProjectStatus.refused]: 'pm-badge-red',
};


/**
 * The city decides whether there is a region at all: without it the text is empty, even when a
 * province or district is present.
 */
function region(p: ProjectModel): string {
  if (p.city === undefined) return '';
  // A missing province or district leaves its separating space behind, so a project with just the
  // city X gives " X ".
  return `${p.province ?? ''} ${p.city} ${p.district ?? ''}`;
}

/** An area and its unit, kept on one line: a narrow column wraps before the number, never before the unit. */
function Amount({ value, unit }: { value: unknown; unit: string }): ReactNode {
  return <span className="pm-amount">{`${figure(value)}${unit}`}</span>;
}

/**
 * Draws one building of the project. The areas flag controls both rows of square metres, the
 * contract and construction areas as well as the completed and transferred ones; the name and the
 * floor counts are drawn either way.
 */
function BuildingBlock({ b, areas }: { b: BuildingModel; areas: boolean }): ReactNode {
  return (
    <div className="pm-building">
      <div className="pm-building-name">{b.name ?? ''}</div>
      {areas && (
        <div className="pm-building-row">
          <span>
            合同面积：
            <Amount value={b.contractArea} unit="m²" />
          </span>
          <span>
            实际施工面积：
            <Amount value={b.constructionArea} unit="㎡" />
          </span>
        </div>
      )}
      <div className="pm-building-row">
        <span>{`楼层数：${figure(b.totalFloorCount)}层`}</span>
        <span>{`已完成楼层数：${figure(b.completedFloorCount)}层`}</span>
      </div>
      {areas && (
        <div className="pm-building-row">
          <span>
            已完成面积：
            <Amount value={b.completedConstructionArea} unit="㎡" />
          </span>
          <span>
            已移交面积：
            <Amount value={b.transferConstructionArea} unit="㎡" />
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * One confirm-and-send action, worked through by act: ask the question, start the request, then
 * show the toast if it succeeded.
 */
interface Action {
  question: string;
  /**
   * A function and not a promise, so that building the table at each render sends nothing; the
   * request starts when act calls it.
   */
  run: () => Promise<Outcome<unknown>>;
  toast: string;
}

/** The manager's view of a project: its facts, buildings, entries and the actions of the viewer's role. */
export default function PMProjectDetailByManager({ id, refreshCallback }: PMProjectDetailByManagerProps): ReactNode {
  // Read once, so the page keeps judging by the role it was opened with, and the sections and
  // buttons can't change sides halfway.
  const [role] = useState(storedRole);
  // Every load that finds the project still waiting for quotes asks the question again.
  const quotes = useLoad(projectApi.needQuoted, { id }, { manual: true });
  // The source of nearly everything drawn here. Refetching it after an action is what brings in
  // the new status and, through detailView, the buttons that go with it.
  const detail = useLoad(projectApi.getWithAccountId, { id }, {
    onData: (d) => {
      // The quotes load is manual, so this is its only start; in other statuses the question is
      // never sent.
      if (d.project.status === ProjectStatus.awaitingQuotes) quotes.reload();
    },
  });
  // Until there is an answer, the project counts as still needing quotes. An answered false
  // survives because ?? replaces only null and undefined; with || it would turn into true.
  const needQuoted = quotes.data ?? true;

  const reload = detail.reload;
  // For steps that alter what the opener may be showing: the four settlement and completion
  // actions, beginning work, and rectification. The callback is optional, so the page also works
  // for an opener that needs no news.
  const changed = () => {
    reload();
    refreshCallback?.();
  };

  // Each key is the label its button passes to act, so renaming a key here means renaming it at
  // the button as well. 强制结算 and 正常结算 use the same endpoint and differ only in the force flag and
  // the question.
  const actions: Record<string, Action> = {
    强制结算: { question: '项目移交比例未达80%是否进行结算？', run: () => send(projectApi.forceConfirm, { id, force: true }, { overlay: true }), toast: '结算成功' },
    正常结算: { question: '是否确定进入结算流程？', run: () => send(projectApi.forceConfirm, { id, force: false }, { overlay: true }), toast: '结算成功' },
    项目完工: { question: '是否确定项目已完成？', run: () => send(projectApi.completeProject, { project: { id } }), toast: '提交成功' },
    确认结算: { question: '是否确定项目结算？', run: () => send(projectApi.confirmSettlement, { id }, { overlay: true }), toast: '提交成功' },
    开始施工: { question: '是否开始施工', run: () => send(projectApi.beginWork, { id }), toast: '开始施工' },
  };

  // Runs one entry of the table in a fixed order. A declined question or a failed request ends it
  // early, so the toast and the refetch follow only a request that succeeded.
  const act = useSend(async (label: string) => {
    // The label must be a key of actions; the assertion merely quiets the compiler, and an unknown
    // label would throw at the next line.
    const a = actions[label]!;
    if (!(await ask(a.question))) return;
    const r = await a.run();
    if (!r.ok) return;
    showToast(a.toast);
    changed();
  });

  // Unlike act, a yes opens a page here instead of sending a request. Any result but undefined
  // counts as done and refreshes both this page and the opener.
  const rectify = useSend(async () => {
    if (!(await ask('是否确定项目需要整改？'))) return;
    const r = await openPage(ReworkPage, { projectId: id, kind: '整改', viewOnly: false });
    if (r !== undefined) changed();
  });

  // No question is asked, since opening the form changes nothing yet. The form closes with 1 once
  // its report is stored, so undefined means there is nothing to fetch. The opener is not informed
  // in this case.
  const report = useSend(async () => {
    const r = await openPage(reportingProgress, { projectId: id });
    if (r !== undefined) reload();
  });

  const data = detail.data;
  const project = data?.project;
  // Stays undefined until the detail has loaded, so the flags aren't worked out from a missing
  // project. It is computed anew at each render, so a needQuoted answer that arrives later than
  // the detail still changes the buttons.
  const v: DetailView | undefined = data && detailView(role, data.project, { managed: data.managed, reportRecorded: data.reportRecorded, needQuoted });
  // Before the detail arrives, the viewer counts as not managing the project.
  const managed = data?.managed ?? false;
  const status = project?.status;

  // Shown in the app bar for the managers group alone. The bar is drawn before the detail has
  // loaded, so the button can be pressed while there is no project yet; such a press does nothing.
  const memo = (
    <button
      type="button"
      className="pm-memo vm-hit"
      onClick={() => {
        // The memoranda are titled by the project, so they wait for it.
        if (project) void openPage(MemorandumList, { name: project.name ?? '', id });
      }}
    >
      {LocalImageSelector.getImage('ic_1', { imageWidth: 15, imageHeight: 18 })}
      <span>备忘录</span>
    </button>
  );

  // The app bar appears at once and the body shows the loading picture until both the project and
  // v exist. Testing both also lets the compiler treat them as present in the rest of the markup.
  return (
    <>
      <MyAppBar title="项目详情" isBack rightEvent={inRoleGroup(UserRoleGroup.managers, role) ? memo : undefined} />
      <div className="pm-detail" data-page="PMProjectDetailByManager">
        {!project || !v ? (
          <div className="pm-loading">
            <img src="asset/images/loading/loading.gif" width={50} alt="" />
          </div>
        ) : (
          <>
            <div className="vm-scroll pm-detail-list">
              <div className="pm-card">
                <div className="pm-card-name">{project.name ?? ''}</div>
                <div className="pm-card-sub">
                  <span className="pm-grey">{project.type ?? ''}</span>
                  <span className={`pm-badge ${BADGE[status ?? ''] ?? 'pm-badge-orange'}`}>{status ?? ''}</span>
                </div>
              </div>
              <div className="pm-card">
                <div className="pm-accent">项目简介</div>
                <div className="pm-body">{project.description ?? ''}</div>
              </div>
              <SectionTitle text="项目信息" />
              <div className="pm-rows">
                {v.contractNumber && <Line label="合同编号" value={project.contractNumber} />}
                {v.contact && <Line label="负责人" value={project.contact} />}
                {v.contact && <Line label="联系方式" value={project.phone ?? ''} />}
                <Line label="开工日期" value={project.startAt} />
                <Line label="完工日期" value={project.completeAt} />
                <Line label="施工地区" value={region(project)} />
                <Line label="面积" value={`${numberText(project.area)} m²`} />
                <Line label="建筑类型" value={project.buildingType} />
                <Line label="建筑高度" value={`${realShown(project.buildingHeight)}米`} />
                <Line label=" 门窗占比" value={`${realShown(project.doorsWindowsPercent)}%`} />
                <Line
                  label="项目成员"
                  arrow="common_icon_more_gray"
                  value={`${figure(project.memberNumber)}人`}
                  onTap={() => {
                    // The member list is asked for by the loaded project's own id. The status is
                    // spread in only when there is one, so the key is left out rather than
                    // carrying undefined.
                    if (project.id !== undefined) void openPage(memberListPage, { projectId: project.id, ...(project.status !== undefined ? { projectStatus: project.status } : {}) });
                  }}
                />
                {v.surveyorRow && <Line label="状态" value={project.surveyorStatus ?? ''} />}
              </div>
              {/* Below the first screen: drawn once the facts above have been painted. */}
              <AfterPaint>
                <div className="pm-card pm-floors">
                  <div className="pm-floors-head">
                    <span>楼层信息</span>
                    {v.manageFloors && (
                      <button type="button" className="pm-link" onClick={() => void openPage(floorManagement, { projectId: id, refreshCallback: reload })}>
                        管理 &gt;
                      </button>
                    )}
                  </div>
                  {(project.buildings ?? []).map((b, i) => (b ? <BuildingBlock key={i} b={b} areas={v.buildingAreas} /> : null))}
                </div>
                {v.management && (
                  <>
                    <SectionTitle text="项目管理" />
                    <div className="pm-rows">
                      <Line label="汇报记录" onTap={() => void openPage(reportRecord, { projectId: id, managed, status })} />
                      <Line label="入场资料" onTap={() => void openPage(admissionInformation, { projectId: id, managed, status })} />
                      {v.materialAndCost && <Line label="物料状态" onTap={() => void openPage(materialStatus, { projectId: id, managed, status })} />}
                      {v.materialAndCost && <Line label="成本管理" onTap={() => void openPage(costControl, { id, managed, status })} />}
                      {v.arrivalFeedback && <Line label="物料到货反馈" onTap={() => void openPage(MaterialArriveFeedback, { projectId: id })} />}
                    </div>
                  </>
                )}
                {v.settlementSection && <SettlementProcess projectId={id} status={status} managed={managed} />}
                {v.rectifySection && <RectifyWidget projectId={id} status={project.surveyorStatus ?? ''} managed={managed} onRefresh={changed} />}
              </AfterPaint>
            </div>
            <div className="pm-bars">
              {v.settleBar && (
                <div className="pm-bar pm-bar-row">
                  <button type="button" className="pm-btn pm-outline" onClick={() => void act('强制结算')}>
                    强制结算
                  </button>
                  <button type="button" className={`pm-btn ${v.normalFilled ? 'pm-filled' : 'pm-outline'}`} onClick={() => void act('正常结算')}>
                    正常结算
                  </button>
                  {v.reportButton && (
                    <button type="button" className="pm-btn pm-filled pm-shadow" onClick={() => void report()}>
                      汇报进度
                    </button>
                  )}
                </div>
              )}
              {v.completeButton && <Single label="项目完工" onTap={() => void act('项目完工')} />}
              {v.confirmButton && <Single label="确认结算" onTap={() => void act('确认结算')} />}
              {v.rectifyButton && <Single label="整改" filled onTap={() => void rectify()} />}
              {v.beginButton && <Single label="开始施工" onTap={() => void act('开始施工')} />}
            </div>
          </>
        )}
      </div>
    </>
  );
}

/**
 * A bar with one button, outlined unless filled is set; among the bars above only 整改 sets it. When
 * detailView grants several of these flags at once, the bars stack in the order written there.
 */
function Single({ label, filled = false, onTap }: { label: string; filled?: boolean; onTap: () => void }): ReactNode {
  return (
    <div className="pm-bar">
      <button type="button" className={`pm-btn pm-single ${filled ? 'pm-filled' : 'pm-outline'}`} onClick={onTap}>
        {label}
      </button>
    </div>
  );
}
