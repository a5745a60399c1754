/*
 * Shows a fixed picture and a line of thanks without any request or state of its own; its button
 * merely closes the page, which is enough because the form was replaced by this page and no longer
 * lies underneath.
 */
import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import './userCentre.css';
import { PictureButton } from '../../common/style/PictureButton';

/** The thanks after a feedback; "返回" leads back to the page that opened the feedback. */
export default function FeedbackSuccess(): ReactNode {
  const page = usePage();
  return (
    <div className="uc-page uc-success">
      <MyAppBar title="提交成功" isBack />
      <div className="uc-success-body">
        {LocalImageSelector.getImage('b_bg_success', { imageWidth: 120, imageHeight: 120 })}
        <p>感谢您的支持！您的意见是我们前进的动力</p>
      </div>
      <PictureButton className="uc-blue-btn" picture="login_btn_blue_s" onTap={() => page.close()}>
        返回
      </PictureButton>
    </div>
  );
}
