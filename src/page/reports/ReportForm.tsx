/*
 * Draws one report page from a table of rows and runs its load, its drafts and its commit. The
 * source is chosen once, when the page opens: drafts fill the form at once, while a record or an
 * id starts a load whose reply goes through fill into the same values. Sections read and write
 * those values by draft key. "保存" keeps one section on the device, and the app bar action sends
 * the whole form or, where the record may be changed, goes to the progress form.
 */
import { useState, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { usePage } from '../../kit/navigation/page';
import type { Int } from '../../common/util/json';
import { showToast } from '../../common/util/toast';
import { MyAppBar } from '../../widget/appbar/appBar';
import { emptyValues, subReportBody, type SectionValues, type SubReportData } from '../../model/report';
import { DocumentListRow, PhotoListRow } from '../../widget/inputs/listRows';
import { useForm } from '../../kit/form/useForm';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { reportingProgress } from '../management/pages';
import { saveDraft } from '../../kit/form/useDraft';
import { DOCUMENT_EXTENSIONS, isSection, openingOf, readDrafts, draftOf } from './reportFormKit';
import './reportForm.css';
import type { ReportTable, Section, ReportFormProps } from './reportFormKit';

/** The text action at the right of the app bar. */
function actionText(viewOnly: boolean, canModify: boolean): string | undefined {
  // canModify wins over viewOnly, so a form opened with both set reads "修改"; view-only alone gives
  // no action.
  if (canModify) return '修改';
  return viewOnly ? undefined : '提交';
}

/** The page of one report form, drawn and run from its table. */
export function ReportForm({ table, props }: { table: ReportTable; props: ReportFormProps }): ReactNode {
  const page = usePage<Int>();
  const viewOnly = props.viewOnly ?? false;
  const canModify = props.canModify ?? false;
  // A form opened by id alone still offers "保存", although it was not filled from the drafts; one
  // opened with a record id does not.
  const keepable = !viewOnly && props.reportRecordId === undefined;
  // Opened once with its values (a page's props do not change): from the drafts, or by a load.
  const [how] = useState(() => openingOf(props));
  // A form that has to load starts with empty values, so a failed load leaves it empty but usable.
  const form = useForm<SectionValues>(() => (how.by === 'drafts' ? readDrafts(table) : emptyValues(table.report)));
  const { values, set } = form;
  const [id, setId] = useState<Int | undefined>(undefined);
  const fill = (data: SubReportData) => {
    // A load by record leaves id unset, so a later commit saves a new sub-report instead of
    // updating the one shown.
    if (how.by === 'id') setId(data.id);
    set(data.values);
  };
  // Both loads are declared on each render because React needs a fixed hook order; manual holds
  // back the one not chosen, whose id 0 merely fills the request.
  const byRecord = useLoad(table.api.findByReportRecord, { reportRecord: { id: how.by === 'record' ? how.reportRecordId : 0 } }, {
    manual: how.by !== 'record',
    spinner: true,
    onData: fill,
  });
  const byId = useLoad(table.api.get, { id: how.by === 'id' ? how.id : 0 }, { manual: how.by !== 'id', spinner: true, onData: fill });
  /** Until the form is filled from its drafts or its load has answered. */
  const opening = (how.by === 'record' ? byRecord : byId).outcome === undefined && how.by !== 'drafts';

  const keep = async (s: Section) => {
    const stored = await saveDraft(s.key, draftOf(form.current(), s));
    showToast(stored ? '保存成功' : '保存失败，请检查设备存储空间');
  };

  const commit = useSend(async () => {
    // This has to come before the viewOnly check: a form with both flags would otherwise return
    // without going anywhere.
    if (canModify) {
      if (props.projectId === undefined) return;
      page.replace(reportingProgress, { projectId: props.projectId, ...(props.reportRecordId === undefined ? {} : { reportRecordId: props.reportRecordId }) });
      return;
    }
    if (viewOnly) return;
    const body = subReportBody(table.report, id, values, props.projectId);
    // The choice rests on the id from the reply, not on props.id, so after a failed load by id the
    // form is saved as new.
    const r = await send(id === undefined ? table.api.save : table.api.update, body);
    // The page stays open with its values, so the user can send again.
    if (!r.ok) return;
    showToast('提交成功');
    page.close(id === undefined || table.afterUpdate === 'id' ? r.data : undefined);
  });

  const action = actionText(viewOnly, canModify);
  return (
    <div className="rf-page" data-page={table.report.bodyKey} aria-busy={opening}>
      <MyAppBar
        title={table.title}
        isBack
        action={action === undefined ? undefined : { text: action, className: 'rf-action', onTap: () => void commit() }}
      />
      <div className="rf-body">
        {table.rows.map((row) =>
          isSection(row) ? (
            <section key={row.key} className={row.gap ? 'rf-section rf-gap' : 'rf-section'} aria-label={row.title}>
              <div className={row.row === 'heading' ? 'rf-heading' : 'rf-item'}>
                <span>{row.title}</span>
                {keepable && (
                  <button type="button" className="rf-keep" onClick={() => void keep(row)}>
                    保存
                  </button>
                )}
              </div>
              {row.kind === 'text' ? (
                <div className="rf-text-band">
                  <div className="rf-text-box">
                    <InputWidget
                      controller={{ text: draftOf(values, row) as string, setText: (t) => set({ [row.key]: t }) }}
                      hintText="请输入"
                      hintStyle={{ color: '#999999', fontSize: 14 }}
                      textStyle={{ color: '#333333', fontSize: 14 }}
                      textInputType="multiline"
                      minLines={5}
                      maxLines={8}
                    />
                  </div>
                </div>
              ) : row.kind === 'photos' ? (
                <PhotoListRow label={row.title} value={draftOf(values, row) as string[]} onChange={(v) => set({ [row.key]: v })} viewOnly={viewOnly} />
              ) : (
                <DocumentListRow
                  label={row.title}
                  value={draftOf(values, row) as string[]}
                  onChange={(v) => set({ [row.key]: v })}
                  viewOnly={viewOnly}
                  extensions={DOCUMENT_EXTENSIONS}
                />
              )}
            </section>
          ) : (
            <div key={row.group} className={row.gap ? 'rf-heading rf-gap' : 'rf-heading'}>
              <span>{row.group}</span>
            </div>
          ),
        )}
      </div>
    </div>
  );
}
