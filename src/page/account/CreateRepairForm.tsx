/*
 * Builds a repair request from user input and the project found under the scanned code. The
 * project is loaded for display and its name and address are copied into the request, while the
 * typed fields and photos live in `form` and the yes/no answer in its own state. Saving checks the
 * form first, then sends, and closes the page only on success.
 */
import { useState, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { useForm } from '../../kit/form/useForm';
import { repairApi, type RepairRequest } from '../../model/api/repair';
import { chooseFromSheet } from '../../widget/dialogs/choiceSheet';
import { CommonRow } from '../../widget/rows/CommonRow';
import { FORM_PHOTO_LIST } from '../../kit/form/attachments';
import { PhotoListRow } from '../../widget/inputs/listRows';
import { InputRow } from '../../kit/form/rows';
import { PHOTOS_AT_MOST } from './FeedbackPage';
import { projectAddress, REPAIR_RULES } from './userCentreRules';
import { TextBox } from '../../kit/form/rows';
import './userCentre.css';

/** The project rows show their values as dark as their titles. */
const DARK = 0xff33292b;

/** A repair request for the project whose id the scanned code holds, sent as scanned. */
export default function CreateRepairForm({ code }: { code: string }): ReactNode {
  const page = usePage();
  const form = useForm({ reason: '', name: '', phone: '', photos: [] as string[] });
  // Answers "是否在报修期内", whether the repair period still runs; it starts at "是", so an untouched
  // form is sent as not overdue.
  const [status, setStatus] = useState<'是' | '否'>('是');
  const found = useLoad(repairApi.project, { id: code }).data;
  // Empty strings stand in until the project has loaded, and for a missing name, so the rows and
  // the request get text in either case.
  const project = found ? { name: found.name ?? '', address: projectAddress(found) } : { name: '', address: '' };

  const _updateStatus = async () => {
    const picked = await chooseFromSheet([
      ['是', '是'],
      ['否', '否'],
    ] as const);
    // A sheet that yields no choice leaves the previous answer in place.
    if (picked) setStatus(picked);
  };
  const _save = useSend(async () => {
    // A truthy result from `check` means a rule was broken, and nothing is sent.
    if (form.check(REPAIR_RULES)) return;
    const { reason, name, phone, photos } = form.current();
    // `overdue` is the reverse of the displayed answer: "是" gives false and "否" gives true. The
    // photos travel as one text, so "a" and "b" become "a;b", and an empty list becomes an empty
    // string.
    const repair: RepairRequest = {
      project: { id: code },
      images: photos.join(';'),
      reason,
      realname: name,
      overdue: status !== '是',
      phone,
      projectName: project.name,
      projectAddress: project.address,
    };
    const r = await send(repairApi.save, { repair });
    // After a failed send the page stays open and the entries remain for another try.
    if (!r.ok) return;
    page.close();
    showToast('提交成功');
  });

  return (
    <div className="uc-page">
      <MyAppBar title="报修表单填写" isBack />
      <div className="vm-scroll">
        <CommonRow title="基本信息" titleColor={0xff3d77db} isHasBorderBottom />
        <InputRow label="姓名" {...form.bind('name')} />
        <InputRow label="联系电话" {...form.bind('phone')} />
        <CommonRow title="是否在报修期内" content={status} contentColor={DARK} contentAlign="end" isShowArrowIcon isHasBorderBottom action={() => void _updateStatus()} />
        <CommonRow title="项目名称" content={project.name} contentColor={DARK} contentAlign="end" isHasBorderBottom />
        <CommonRow title="项目地址" content={project.address} contentColor={DARK} contentAlign="end" isHasBorderBottom />
        <div className="uc-accent-heading uc-white">报修原因</div>
        <div className="uc-white">
          <div className="uc-text-box uc-text-box-tall">
            <TextBox label="报修原因" hint="请输入报修原因" rows={5} {...form.bind('reason')} />
          </div>
        </div>
        <div className="uc-accent-heading uc-white">图片详情</div>
        <PhotoListRow label="图片" {...form.bind('photos')} max={PHOTOS_AT_MOST} columns={4} {...FORM_PHOTO_LIST} />
        <button type="button" className="uc-accent-btn uc-submit" onClick={() => void _save()}>
          提交
        </button>
      </div>
    </div>
  );
}
