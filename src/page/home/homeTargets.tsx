import type { ReactNode } from 'react';
import { MyAppBar } from '../../common/style/appbar';
import type { Int } from '../../common/util/json';
import type { PageComponent } from '../../common/util/Navigator';

// The pages the home tab leads to that later steps build. Each is a titled stand-in until its
// own page exists, and is then replaced here by the real page.

function standIn<P extends object>(name: string, title: string): PageComponent<P> {
  const page = (props: P): ReactNode => (
    <div className="home-standin" data-page={name} data-props={JSON.stringify(props)}>
      <MyAppBar title={title} isBack />
      <div className="home-standin-body">即将上线</div>
    </div>
  );
  Object.defineProperty(page, 'name', { value: name });
  return page;
}

export const HomeTargets = {
  recruitmentPage: standIn<object>('recruitmentPage', '招聘信息'),
  homeStoreDetail: standIn<object>('homeStoreDetail', 'Corvane商城'),
  recruitmentDetail: standIn<{ origin: string; id: Int }>('recruitmentDetail', '招聘详情'),
  goodsDetail: standIn<{ productId: Int }>('goodsDetail', '商品详情'),
  systemMessage: standIn<{ id: Int; type: number }>('systemMessage', '系统消息'),
};
