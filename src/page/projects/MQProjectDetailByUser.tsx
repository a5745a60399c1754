/*
 * Loads one project and lays out its sections by a set of flags. quotedView turns the project and
 * the tab into those flags, and the markup reads them to decide on contract rows, floors, quote,
 * management links and the bottom bar. Rating the project manager is the one action that waits for
 * an answer, and it reloads the project when the rating page reports a save; the others just open
 * another page.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { projectApi } from '../../model/api/project';
import { readQuote, type QuoteItem } from '../../model/api/quote';
import type { ProjectModel } from '../../model/project';
import type { BuildingModel } from '../../model/site';
import { ProjectTab } from './projectList';
import { admissionInformation, evaluateOrder, materialStatus } from './links';
import { FactoryFeedback, invitationRecord, memberListPage, recruitmentSituation } from './pages';
import { DetailHead, Heading, InfoRow, QuoteItemRows } from './projectKit';
import { shownNumber } from './projectHelpers';
import { regionText } from '../../model/project';
import { quotedView } from './quotedKit';
import type { MQProjectDetailByUserProps } from './props';

/** The items of the user's quote; a quote of another shape has none. */
function itemsOf(p: ProjectModel): readonly QuoteItem[] {
  if (!p.quote) return [];
  try {
    // readQuote may throw on a quote whose shape it does not accept. Since itemsOf runs during
    // render, letting the error through would take the page down instead of leaving one section
    // without rows.
    return readQuote(p.quote).quoteItems;
  } catch {
    return [];
  }
}

/**
 * One building's progress in floors and areas. shownNumber formats the figures while the units
 * stay fixed in the text; a missing name leaves its line blank.
 */
function FloorCard({ b }: { b: BuildingModel }): ReactNode {
  return (
    <div className="prj-floor">
      <div className="prj-floor-name">{b.name ?? ''}</div>
      <div className="prj-floor-line">
        <span>{`楼层数：${shownNumber(b.totalFloorCount)}层`}</span>
        <span>{`实际施工面积：${shownNumber(b.constructionArea)}㎡`}</span>
      </div>
      <div className="prj-floor-line">
        <span>{`已完成楼层数：${shownNumber(b.completedFloorCount)}层`}</span>
        <span>{`已完成面积：${shownNumber(b.completedConstructionArea)}㎡`}</span>
      </div>
      <div className="prj-floor-line">
        <span>{`已移交面积：${shownNumber(b.transferContractArea)}㎡`}</span>
      </div>
    </div>
  );
}

/** A project seen by a team that quoted on it, or by a user who works in it. */
export default function MQProjectDetailByUser({ id, tabLabel }: MQProjectDetailByUserProps): ReactNode {
  // The tab label passed in by the opener is what separates a participant from a quoting team; it
  // goes on to quotedView and is not derived from the loaded project.
  const participant = tabLabel === ProjectTab.attended;
  // The first load stands behind the full-screen veil; later ones do not.
  const detail = useLoad(projectApi.getWithAccountId, { id }, { overlay: 'first' });
  const p = detail.data?.project;

  const evaluate = async () => {
    const saved = await openPage(evaluateOrder, { mode: 'project', id, type: 0 });
    // An answer of 1 means the rating was saved and the shown project is out of date; closed with
    // another result, the page keeps what it has.
    if (saved === 1) detail.reload();
  };

  // Recomputed on each render from the loaded project, so a reload changes the sections and the
  // bar together with no extra state to keep in step. While p is undefined v is too, and the
  // markup tests both.
  const v = p && quotedView(p, participant);
  // In the building list, b && skips a null entry before FloorCard reads it. The refusal reason
  // sits inside the quote section, so it needs both v.quote and the status 已拒绝. The bar value none
  // drops the footer altogether, while recruit and evaluate choose its buttons.
  return (
    <div className="prj-page" data-page="MQProjectDetailByUser" data-id={String(id)}>
      <MyAppBar title="项目详情" isBack />
      <div className="prj-body">
        {p && v && (
          <>
            <DetailHead p={p} state={v.shown} />
            <section className="prj-section">
              <Heading>项目信息</Heading>
              {v.contract && p.contractNumber !== undefined && <InfoRow label="合同编号" value={p.contractNumber} />}
              {v.contract && <InfoRow label="负责人" value={p.contact} />}
              {v.contract && <InfoRow label="联系方式" value={p.phone} />}
              <InfoRow label="开工日期" value={p.startAt} />
              <InfoRow label="完工日期" value={p.completeAt} />
              <InfoRow label="施工地区" value={regionText(p)} />
              <InfoRow label="面积" value={`${shownNumber(p.area)} m²`} />
              {v.contract && <InfoRow label="项目成员" value={`${shownNumber(p.memberNumber)}人`} arrow onTap={() => void openPage(memberListPage, { projectId: id })} />}
            </section>
            {v.floors && (
              <section className="prj-section" aria-label="楼层信息">
                <Heading>楼层信息</Heading>
                <div className="prj-floors">{(p.buildings ?? []).map((b, i) => b && <FloorCard key={i} b={b} />)}</div>
              </section>
            )}
            {v.quote && (
              <section className="prj-section" aria-label="报价信息">
                <Heading>报价信息</Heading>
                <QuoteItemRows items={itemsOf(p)} />
                {p.quoteStatus === '已拒绝' && <p className="prj-reject-reason">{`*${p.quoteRejectReason ?? ''}`}</p>}
              </section>
            )}
            {v.management && (
              <section className="prj-section" aria-label="项目管理">
                <Heading>项目管理</Heading>
                <InfoRow label="入场资料" arrow onTap={() => void openPage(admissionInformation, { projectId: id })} />
                <InfoRow label="物料状态" arrow onTap={() => void openPage(materialStatus, { projectId: id })} />
                {v.feedback && <InfoRow label="向工厂反馈" arrow onTap={() => void openPage(FactoryFeedback, { id })} />}
              </section>
            )}
          </>
        )}
      </div>
      {p && v && v.bar !== 'none' && (
        <footer className="prj-bar">
          {v.bar === 'recruit' && (
            <>
              <button
                type="button"
                className="prj-bar-btn prj-bar-outline"
                onClick={() =>
                  void openPage(recruitmentSituation, { id, area: p.area, startAt: p.startAt, completeAt: p.completeAt, district: p.district })
                }
              >
                招聘情况
              </button>
              <span className="prj-blank" />
              <button type="button" className="prj-bar-btn" onClick={() => void openPage(invitationRecord, { id })}>
                邀请记录
              </button>
            </>
          )}
          {v.bar === 'evaluate' && (
            <>
              <span className="prj-blank" />
              <button type="button" className="prj-bar-btn" onClick={() => void evaluate()}>
                评价项目经理
              </button>
            </>
          )}
        </footer>
      )}
    </div>
  );
}
