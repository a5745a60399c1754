import type { ReactNode } from 'react';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { MyAppBar } from '../../../common/style/appbar';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { MQProjectDetailByUser } from '../../project/myquoted/MQProjectDetailByUser';
import { sLeadPage } from '../../sLeadPage';
import { BidButton } from './biddingKit';

/** "提交成功" after a saved quote: home, or on to the quoted project. */
export function biddingResult({ id }: { origin?: string; id: number }): ReactNode {
  return (
    <div className="bid-result" data-page="biddingResult">
      <MyAppBar title="提交成功" />
      <div className="bid-result-body">
        {LocalImageSelecter.getImage('b_bg_blank', { imageWidth: 97, imageHeight: 104 })}
        <p className="bid-result-text">提交成功，请耐心等候审核结果</p>
      </div>
      <div className="bid-result-buttons">
        <BidButton outline onClick={() => void CommonUtil.resetTo(sLeadPage)}>
          返回首页
        </BidButton>
        <BidButton onClick={() => void CommonUtil.replacePage(MQProjectDetailByUser, { id })}>查看详情</BidButton>
      </div>
    </div>
  );
}
