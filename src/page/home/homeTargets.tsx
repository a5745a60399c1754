import type { ReactNode } from 'react';
import type { PageComponent } from '../../common/util/Navigator';
import { HomeBar } from './homeWidgets';

// The pages the home tab leads to. Those of later steps are titled stand-ins until their own
// pages exist; each is replaced here by the real page when it is built.

function standIn<P extends object>(name: string, title: string): PageComponent<P> {
  const page = (props: P): ReactNode => (
    <div className="home-standin" data-page={name} data-props={JSON.stringify(props)}>
      <HomeBar title={title} />
      <div className="home-standin-body">即将上线</div>
    </div>
  );
  Object.defineProperty(page, 'name', { value: name });
  return page;
}

export const HomeTargets = {
  biddingMainPage: standIn<{ mode?: string; words?: string }>('biddingMainPage', '项目招标'),
  recruitmentPage: standIn<object>('recruitmentPage', '招聘信息'),
  homeStoreDetail: standIn<object>('homeStoreDetail', 'Corvane商城'),
  homeProjectDetail: standIn<{ origin: string; id: number }>('homeProjectDetail', '项目详情'),
  recruitmentDetail: standIn<{ origin: string; id: number }>('recruitmentDetail', '招聘详情'),
  goodsDetail: standIn<{ productId: number }>('goodsDetail', '商品详情'),
  ChooseIdentity: standIn<object>('ChooseIdentity', '身份选择'),
  CertificationDetails: standIn<object>('CertificationDetails', '认证详情'),
  systemMessage: standIn<{ id: number; type: number }>('systemMessage', '系统消息'),
};
