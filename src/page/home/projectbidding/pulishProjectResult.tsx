/*
 * Ends the publish flow with a notice and two ways on: back to the home shell, or to the record of
 * the project just created. It requests nothing itself and hands the id it received unchanged to
 * the record page.
 */
import type { ReactNode } from 'react';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { MyAppBar } from '../../../common/style/appbar';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { MRProjectDetail } from '../../project/myreleased/MRProjectDetail';
import { sLeadPage } from '../../sLeadPage';
import { BidButton } from './biddingKit';

/** "提交成功" after a published project: home, or on to the new project's record. */
export function pulishProjectResult({ id }: { id: number }): ReactNode {
  // The bar gets no isBack, unlike the publish form's, so the two buttons are the exits this page
  // itself offers.
  return (
    <div className="bid-result" data-page="pulishProjectResult">
      <MyAppBar title="提交成功" />
      <div className="bid-result-body">
        {LocalImageSelecter.getImage('b_bg_blank', { imageWidth: 97, imageHeight: 104 })}
        <p className="bid-result-text">提交成功，审核通过后即可招募施工方</p>
      </div>
      <div className="bid-result-buttons">
        <BidButton outline onClick={() => void CommonUtil.resetTo(sLeadPage)}>
          返回首页
        </BidButton>
        <BidButton onClick={() => void CommonUtil.replacePage(MRProjectDetail, { id })}>查看记录</BidButton>
      </div>
    </div>
  );
}
