/*
 * Shows where a project's materials stand: a summary of areas and quantities, and below it either
 * the applications or the arrival records, chosen by tab. The three sets of data are loaded
 * separately, but nothing below the title bar appears until the summary has come. Entries and the
 * application button open MaterialApply, and when that page reports a save all three loads are
 * repeated, since a new application or arrival may alter the summary as well as the lists.
 */
import { useState, type ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import {
  numberText,
  ProjectStatus,
  UserRoleGroup,
  inRoleGroup,
  type Int,
  type JsonNumber,
  type MaterialModel,
} from '../../model';
import type { ArrivalRecord, MaterialApplication } from '../../model/materials';
import { materialApi } from '../../model/api/material';
import { MaterialApply } from './pages';
import '../../common/style/site.css';
import type { MaterialStatusProps } from './props';
import { InfoRow } from '../../widget/rows/InfoRow';
import { PictureButton } from '../../common/style/PictureButton';
import { TabStrip } from '../../widget/appbar/TabStrip';

/**
 * Tabs count from 1 here but from 0 in TabStrip, so the value is shifted by one each way where the
 * strip is drawn.
 */
type Tab = 1 | 2;
const TABS = ['申请记录', '添加记录'] as const;

/** A number as it came; an absent one shows nothing. */
const NONE: readonly never[] = [];
/**
 * Only undefined gives an empty text, and then the unit is dropped as well. A zero is a real
 * value: with the unit m² it shows as 0m².
 */
const shown = (v: JsonNumber | undefined, unit = ''): string => (v === undefined ? '' : numberText(v) + unit);

function Line({ label, value }: { label: string; value: string }): ReactNode {
  return <InfoRow className="sc-line" valueClassName="sc-line-value" label={label} value={value} />;
}

/**
 * Draws one application or arrival from texts that are ready to show. It knows nothing of the
 * record behind it, so both lists can use it and decide for themselves what 详情 opens.
 */
function Entry({
  heading,
  main,
  secondary,
  onDetail,
}: {
  heading: string;
  main: string;
  secondary: string;
  onDetail: () => void;
}): ReactNode {
  return (
    <div className="sc-entry" data-testid="material-entry">
      <div className="sc-entry-head">
        <span>{heading}</span>
        <button type="button" className="sc-entry-link vm-hit" onClick={onDetail}>
          详情 &gt;
        </button>
      </div>
      <div className="sc-entry-cols">
        <div className="sc-entry-col">
          <div className="sc-entry-value">{main}</div>
          <div className="sc-entry-caption">主材数量</div>
        </div>
        <div className="sc-entry-col">
          <div className="sc-entry-value">{secondary}</div>
          <div className="sc-entry-caption">辅材数量</div>
        </div>
      </div>
    </div>
  );
}

/** The materials of an awarded project: the server's summary, its applications and arrival records. */
export default function MaterialStatus({ projectId, managed, status }: MaterialStatusProps): ReactNode {
  // Read once when the page is created; a change of the stored role does not affect a page already
  // open.
  const [role] = useState(() => LocalStorage.get(StoreKey.userType));
  const [tab, setTab] = useState<Tab>(1);
  // Loaded side by side when the page opens (the summary veiled); later loads follow the forms.
  const material = useLoad(materialApi.status, { id: projectId }, { overlay: 'first' });
  const applied = useLoad(materialApi.applications, { projectId });
  // Asks for a single page of up to 999 records, and the list below has no paging of its own.
  const arrived = useLoad(materialApi.arrivals, { projectId, pageable: { page: 1, size: 999 } });
  const summary: MaterialModel | undefined = material.data;
  // While a list is loading it counts as empty. The shared constant keeps the same array from one
  // render to the next, where a literal would make a new one each time.
  const applications: readonly MaterialApplication[] = applied.data ?? NONE;
  const arrivals: readonly ArrivalRecord[] = arrived.data ?? NONE;
  // Reloads one after another, the summary first. A caller that waits for this knows that all
  // three have finished.
  const onRefresh = async () => {
    await material.reloadAsync();
    await applied.reloadAsync();
    await arrived.reloadAsync();
  };

  // Opens the form for a new application when no id is given, or for an existing one.
  // MaterialApply closes with 1 after a save; a result of undefined means nothing was saved, so
  // the reload is skipped.
  const openForm = async (props: { mainMaterialId?: Int }) => {
    const v = await openPage(MaterialApply, { kind: '申请', projectId, ...props });
    if (v !== undefined) await onRefresh();
  };

  // All three conditions must hold. The strict comparison means that an absent managed flag counts
  // as not managed.
  const canApply =
    inRoleGroup(UserRoleGroup.managers, role) && managed === true && status !== ProjectStatus.completed;

  // In the summary, the three secondary quantities fall back to 0 when absent, while the other
  // figures are left blank. The lists are numbered by position, so 第1次申请 is simply the first entry
  // in the order the server sent.
  return (
    <>
      <MyAppBar title="物料状态" isBack />
      <div className="vm-scroll sc-site" data-page="materialStatus">
        {summary && (
          <>
            <div className="sc-site-block sc-lines">
              <Line label="合同总面积" value={shown(summary.totalContractArea, 'm²')} />
              <Line label="实际施工总面积" value={shown(summary.actualConstructionArea, 'm²')} />
              <Line label="已完成合同面积" value={shown(summary.completedContractArea, 'm²')} />
              <Line label="已完成实际面积" value={shown(summary.completedConstructionArea, 'm²')} />
              <Line label="OA申请主材数量" value={shown(summary.applyMaterialQuantity)} />
              <Line label="主材实际到货数量" value={shown(summary.actualMaterialQuantity)} />
              <Line label="主材预留单剩余数量" value={shown(summary.remainMaterialQuantity)} />
              <Line label="OA申请辅材数量" value={shown(summary.applySecondaryMaterialQuantity ?? 0)} />
              <Line label="辅材实际到货数量" value={shown(summary.actualSecondaryMaterialQuantity ?? 0)} />
              <Line label="辅材预留单剩余数量" value={shown(summary.remainSecondaryMaterialQuantity ?? 0)} />
            </div>
            <TabStrip labels={TABS} current={tab - 1} onChange={(i) => setTab((i + 1) as Tab)} look={{ tabs: 'sc-tabs', tab: 'sc-tab' }} />
            {tab === 1
              ? applications.map((a, i) => (
                  <Entry
                    key={String(a.id ?? `#${i}`)}
                    heading={`第${i + 1}次申请`}
                    main={shown(a.applyQuantity)}
                    secondary={shown(a.secondaryMaterialQuantity)}
                    onDetail={() => {
                      // An entry without an id has nothing to load, so the tap does nothing. Such
                      // an entry also takes its key from its position in the list.
                      if (a.id !== undefined) void openForm({ mainMaterialId: a.id });
                    }}
                  />
                ))
              : arrivals.map((a, i) => (
                  <Entry
                    key={String(a.id ?? `#${i}`)}
                    heading={`第${i + 1}次添加记录`}
                    main={shown(a.mainMaterialQuantity)}
                    secondary={shown(a.secondaryMaterialQuantity)}
                    onDetail={() => {
                      // The result is not awaited and nothing is reloaded, because a form opened
                      // with only an arrival record's id cannot be edited or saved.
                      if (a.id !== undefined)
                        void openPage(MaterialApply, { kind: '添加', projectId, arrivalRecordId: a.id });
                    }}
                  />
                ))}
            {canApply && (
              <div className="sc-add-btn">
                <PictureButton className="vm-hit" picture="b_btn_blue_small2" onTap={() => void openForm({})}>
                  物料申请
                </PictureButton>
              </div>
            )}
          </>
        )}
      </div>
    </>
  );
}
