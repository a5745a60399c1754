/*
 * Runs the publisher's side of one project, from looking at quotes to declaring it complete. Two
 * loads stand behind it: the project detail, fetched at once, and the chosen quote, fetched on
 * demand into its own item state. publishedView maps the project status to the sections shown and
 * to the label of the single bottom button, and that label decides which of the two actions runs.
 * Both actions reload the detail and then tell the opener through refreshCallback.
 */
import { useState, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { projectApi } from '../../model/api/project';
import { quoteApi, type QuoteItem } from '../../model/api/quote';
import { CommonRow } from '../../widget/rows/CommonRow';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { checkQuotePrice, FactoryFeedback, memberListPage } from './pages';
import { DetailHead, Heading, InfoRow, QuoteItemRows } from './projectKit';
import { ask, shownNumber } from './projectHelpers';
import { regionText } from '../../model/project';
import { publishedView } from './releasedKit';
import type { MRProjectDetailProps } from './props';
import { PictureButton } from '../../common/style/PictureButton';

/**
 * Narrows an unknown member field to text; a value that is not a string, such as the number 138,
 * shows as blank.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The detail of a project the user published: its state, the quotes, completion and members. */
export default function MRProjectDetail({ id, refreshCallback }: MRProjectDetailProps): ReactNode {
  const [items, setItems] = useState<readonly QuoteItem[]>([]);
  const chosen = useLoad(quoteApi.findSelectQuoteByProjectId, { projectId: id }, {
    manual: true,
    onData: (q) => {
      // An empty answer keeps the earlier items instead of clearing them.
      if (q) setItems(q.quoteItems);
    },
  });
  // Needed under its own name inside viewQuotes, where a local chosen hides this load.
  const findQuoteList = chosen.reload;
  // A project that already has its construction party shows the chosen quote from the start;
  // a later reload follows a choice, which asks for the quote itself.
  const detail = useLoad(projectApi.getWithAccountId, { id }, {
    onData: (d) => {
      // Runs after each detail load that delivers data. The asked() test keeps a later detail
      // answer from requesting the quote again; without it, a choice made in viewQuotes could
      // fetch the same quote twice.
      if (!chosen.asked() && (d.project.status === '施工中' || d.project.status === '已完成')) findQuoteList();
    },
  });

  const { reload } = detail;
  const viewQuotes = useSend(async () => {
    const chosen = await openPage(checkQuotePrice, { projectId: id });
    if (chosen === undefined) return;
    reload();
    findQuoteList();
    refreshCallback?.();
  });
  const complete = useSend(async () => {
    // Completing waits for a confirmed dialog and then for the server. A no at either step returns
    // before the reload, so the page and its opener keep the old state.
    if (!(await ask('是否确定项目已完成？', '确认'))) return;
    const r = await send(projectApi.completeProject, { project: { id } });
    if (!r.ok) return;
    reload();
    refreshCallback?.();
  });

  const d = detail.data;
  const p = d?.project;
  // Evaluated before the data arrives too, with an undefined status, so publishedView has to
  // accept that.
  const view = publishedView(p?.status);
  // The label 查看报价 opens the quotes and any other label runs complete, so a new button label added
  // in publishedView needs its own branch here.
  return (
    <div className="prj-page" data-page="MRProjectDetail" data-id={String(id)}>
      <MyAppBar title="项目详情" isBack />
      <div className="prj-body">
        {p && d && (
          <>
            <DetailHead p={p} state={p.status} />
            <section className="prj-section">
              <Heading>项目信息</Heading>
              <InfoRow label="类型" value={p.projectCategoryName} />
              <InfoRow label="施工地区" value={regionText(p)} />
              <InfoRow label="面积" value={`${shownNumber(p.area)} m²`} />
              <InfoRow label="开工日期" value={p.startAt} />
              <InfoRow label="完工日期" value={p.completeAt} />
              <InfoRow label="负责人" value={p.contact} />
              <InfoRow label="联系电话" value={p.phone} />
            </section>
            {view.constructionParty && (
              <section className="prj-section" aria-label="施工方信息">
                <Heading>施工方信息</Heading>
                <InfoRow label="姓名" value={text(d.member.userRealname)} />
                <InfoRow label="手机号" value={text(d.member.userPhone)} />
                <QuoteItemRows items={items} />
                <InfoRow
                  label="项目成员"
                  value={`${shownNumber(d.member.number)}人`}
                  arrow
                  onTap={() => void openPage(memberListPage, { projectId: id, projectStatus: p.status })}
                />
                {view.feedback && <CommonRow title="向工厂反馈" isShowArrowIcon isHasBorderBottom crossAxisAlignment="center" action={() => void openPage(FactoryFeedback, { id })} />}
              </section>
            )}
            {view.refusal && (
              <section className="prj-section">
                <h3 className="prj-heading">拒绝原因</h3>
                <div className="prj-refusal">
                  <InputWidget readOnly minLines={4} maxLines={6} hintText="工期过紧，不符合实际情况" hintStyle={{ color: '#b3b3b3' }} />
                </div>
              </section>
            )}
          </>
        )}
      </div>
      {view.button !== undefined && (
        <footer className="prj-bottom">
          <PictureButton className="prj-blue-btn" picture="login_btn_blue_s" onTap={() => void (view.button === '查看报价' ? viewQuotes() : complete())}>
            {view.button}
          </PictureButton>
        </footer>
      )}
    </div>
  );
}
