import type { ReactNode } from 'react';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { resetToShell } from '../../../common/manager/pages';
import { MyAppBar } from '../../../common/style/appbar';
import type { Int } from '../../../common/util/json';
import { usePage } from '../../../common/util/page';
import { PositionedDetails } from './pages';
import './recruitment.css';

export interface RecruitmentSuccessProps {
  /** The new application; a reply without its id still ends here, with nothing to show. */
  id: Int | undefined;
}

export default function RecruitmentSuccess({ id }: RecruitmentSuccessProps): ReactNode {
  const page = usePage();
  return (
    <div className="rc-page">
      <MyAppBar title="提交成功" isBack />
      <div className="rc-done">
        {LocalImageSelecter.getImage('b_bg_blank', { imageWidth: 97, imageHeight: 104 })}
        <span>提交成功，请耐心等候招聘结果</span>
      </div>
      <div className="rc-done-actions">
        <button type="button" className="rc-done-btn" onClick={resetToShell}>
          返回首页
        </button>
        <button
          type="button"
          className="rc-done-btn rc-done-main"
          onClick={() => {
            if (id !== undefined) page.replace(PositionedDetails, { id });
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}
