/*
 * Shows one total for each cost type and opens the item page of the type tapped. The rows follow
 * the order of CostType, and COST_KEYS maps each type to the field of the answer that holds its
 * total. The result of the opened page is ignored: fresh totals arrive through the refresh event,
 * which loads the same request again while this page stands.
 */
import type { ReactNode } from 'react';
import { appEventBus } from '../../common/event/appBus';
import { ProjectRefreshEvent } from '../../common/event/ProjectRefreshEvent';
import { useBusEvent } from '../../common/bus/useBusEvent';
import { useLoad } from '../../kit/load/useLoad';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { costApi, valueText } from '../../model/api/costs';
import { CostType } from '../../model/vocabulary';
import { CommonRow } from '../../widget/rows/CommonRow';
import { ChevronGlyph } from '../../widget/media/icons';
import { CostEdit } from './pages';
import { COST_KEYS } from './costKit';
import './cost.css';
import type { NewOtherCostDetailProps } from './props';

/** The totals of the eight kinds of other costs, each leading to its items. */
export default function NewOtherCostDetail({ id }: NewOtherCostDetailProps): ReactNode {
  const cost = useLoad(costApi.otherCostDetail, { id }, { overlay: 'first' });
  useBusEvent(appEventBus, ProjectRefreshEvent, cost.reload);
  // Undefined until a load has succeeded. The rows are drawn regardless, and an empty text from
  // valueText falls back to 0.
  const p = cost.data;
  return (
    <div className="cost-page">
      <MyAppBar title="费用管理" isBack />
      <div className="cost-body">
        {CostType.map((type) => (
          <CommonRow
            key={type}
            titleWidget={<span style={{ display: 'inline-block', width: 'calc(100px * var(--r))', color: '#33292b', fontSize: 14 }}>{type}</span>}
            content={valueText(p?.[COST_KEYS[type]]) || '0'}
            contentAlign="center"
            contentColor={0xff33292b}
            isShowArrowIcon
            rightWidget={
              <span style={{ color: '#999999', fontSize: 14, display: 'inline-flex', alignItems: 'center' }}>
                {'详情 '}
                <ChevronGlyph size={12} color="#999999" />
              </span>
            }
            isHasBorderBottom
            action={() => void openPage(CostEdit, { projectId: id, type })}
          />
        ))}
      </div>
    </div>
  );
}
