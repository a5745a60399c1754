/*
 * Gathers the certification data in one form, sends it as a worker's or a team's record, and then
 * leaves by the route the origin calls for. Work types and areas share one chooser layer, which
 * works on its own copy of the marks and reaches the form only through confirm. ID card photos
 * pass through source choice, picker and crop page before their path is stored. The worker flag
 * decides which rows show, which rules apply and which request is sent.
 */
import { useState, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { MessageBus, RefreshUserInfo } from '../../common/bus/MessageBus';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { resetToShell } from '../../kit/navigation/shellPages';
import { send } from '../../kit/request/request';
import { PhotoPicker, type MediaSource } from '../../common/platform/pickers';
import { MyAppBar } from '../../widget/appbar/appBar';
import { MyBtn } from '../../common/style/MyBtn';
import { openPage, usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { useForm } from '../../kit/form/useForm';
import { certifyApi } from '../../model/api/wallet';
import type { WorkTypeModel } from '../../model/people';
import { chooseFromSheet } from '../../widget/dialogs/choiceSheet';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { Formatters } from '../../widget/inputs/textController';
import { CheckCircleGlyph } from '../../widget/media/icons';
import { hideKeyboard } from '../../common/util/keyboard';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { PhotoCrop } from '../../widget/media/pages';
import { Provinces } from '../../widget/inputs/Provinces';
import { InfoRow } from '../../widget/rows/InfoRow';
import { CertificationSuccess } from './pages';
import { certifyPhone, certifyOf, certifyRules, toggleMark } from './certifyKit';
import './certify.css';
import type { CertificationPageProps } from './props';
import type { CertifyForm } from './certifyKit';
import { useLater } from '../../kit/navigation/useLater';

/**
 * One shared empty list stands in until the work types arrive, so renders before that don't each
 * make a new array.
 */
const NO_TYPES: readonly WorkTypeModel[] = [];

/**
 * Kept outside the component so the input gets the same formatter array at every render.
 */
const ONE_LINE = [Formatters.noLineBreaks];

/**
 * State of the open chooser. Entry i of marked belongs to entry i of labels, and kind tells
 * confirm which list those positions refer to.
 */
interface Chooser {
  kind: '工种' | '地区';
  labels: string[];
  marked: boolean[];
}

/** The certification form of a worker or a work team, with both sides of the ID card. */
export default function CertificationPage({ isWorker, phone, origin }: CertificationPageProps): ReactNode {
  const page = usePage<never>();
  const later = useLater();
  // The same number is shown in the form and sent in the record; the user can't edit it here.
  const shownPhone = certifyPhone(phone);
  const certify = useForm<CertifyForm>({ realname: '', workExperience: '', workTypeIds: [], workAreas: [] });
  const form = certify.values;
  // For a team the load is manual and nothing here starts it, so the list stays empty; only
  // workers see the row that needs it.
  const workTypes = useLoad(certifyApi.workTypes, {}, { manual: !isWorker }).data ?? NO_TYPES;
  // Holds the chooser as last opened or marked; rendering and the handlers use the version derived
  // from it below. If it was opened before any type had loaded, marked is empty, and three types
  // arriving later give three labels with three false marks.
  const [opened, setChooser] = useState<Chooser | undefined>(undefined);
  // Work types that arrive while the chooser is open show in it, unmarked.
  const chooser: Chooser | undefined =
    opened?.kind === '工种' ? { ...opened, labels: workTypes.map((w) => w.name ?? ''), marked: workTypes.map((_, i) => opened.marked[i] ?? false) } : opened;
  // Labels, marks and the confirmed areas all follow the order of this list.
  const provinces = Provinces.getMyArea().map((p) => p.txt);

  // Ids are compared as text, so 3 and "3" count as the same type. An id that isn't in the list
  // gives an empty name and keeps its place.
  const typeNames = form.workTypeIds.map((id) => workTypes.find((w) => String(w.id) === String(id))?.name ?? '');
  const openTypes = () => {
    hideKeyboard();
    // The marks are rebuilt from the form at each opening, so anything ticked and then cancelled
    // earlier is forgotten.
    setChooser({ kind: '工种', labels: workTypes.map((w) => w.name ?? ''), marked: workTypes.map((w) => form.workTypeIds.some((id) => String(id) === String(w.id))) });
  };
  const openAreas = () => {
    hideKeyboard();
    // The chooser comes up once the keyboard is down.
    later(100, () => setChooser({ kind: '地区', labels: provinces, marked: provinces.map((p) => form.workAreas.includes(p)) }));
  };
  // The only place where the chooser's marks enter the form; 取消 just drops the chooser and leaves
  // the form as it was.
  const confirm = () => {
    if (!chooser) return;
    // Positions are turned back into ids: marks true, false, true over ids 4, 5 and 6 give 4 and
    // 6. A marked type without an id is left out.
    if (chooser.kind === '工种') certify.set({ workTypeIds: workTypes.filter((_, i) => chooser.marked[i]).flatMap((w) => (w.id === undefined ? [] : [w.id])) });
    else certify.set({ workAreas: provinces.filter((_, i) => chooser.marked[i]) });
    setChooser(undefined);
  };
  const mark = (i: number) => {
    if (!chooser) return;
    // toggleMark gives no list when the change isn't allowed; the toast then names the limit of
    // three and the marks stay as they are.
    const next = toggleMark(chooser.marked, i);
    if (!next) return void showToast('最多可选3项');
    setChooser({ ...chooser, marked: next });
  };

  // Runs one card side through source, picker and crop. Stopping at any step returns early, so a
  // photo stored before stays in place.
  const takePhoto = async (side: 'face' | 'back') => {
    const source = await chooseFromSheet<MediaSource>([
      ['拍照', 'camera'],
      ['从相册选择', 'gallery'],
    ]);
    if (source === undefined) return;
    const file = await PhotoPicker.pickMedia('image', source);
    if (!file) return;
    const cropped = await openPage(PhotoCrop, { imageFile: file.path });
    // The steps before this can take long, so the page may be gone by now; a result that comes too
    // late is dropped.
    if (!cropped || !page.alive()) return;
    certify.set(side === 'face' ? { cardFront: cropped.avatarPath } : { cardBehind: cropped.avatarPath });
  };

  // Checks, saves and leaves the page. A failed rule or a refused save returns early, with the
  // form still open and filled.
  const _isComplete = useSend(async () => {
    if (certify.check(certifyRules(isWorker))) return;
    const f = certify.current();
    const certifyRecord = certifyOf(f, shownPhone);
    // Both requests carry the same record; only a worker's adds the chosen areas and work types.
    const r = isWorker
      ? await send(certifyApi.saveWorker, { certifyRecord, workAreas: f.workAreas, workTypeIds: f.workTypeIds })
      : await send(certifyApi.saveTeam, { certifyRecord });
    if (!r.ok) return;
    // During registration the user goes straight to the shell, without the refresh event and
    // without the success page.
    if (origin === '注册') return resetToShell();
    MessageBus.instance.bus.fire(new RefreshUserInfo('刷新'));
    // The success page takes this page's place, so going back from it doesn't lead to a form
    // already sent.
    page.replace(CertificationSuccess);
  });

  // Two names such as 木工 and 瓦工 read 木工;瓦工, and an empty choice shows the prompt instead.
  const summary = (names: string[]) => (names.length ? names.join(';') : '请选择');
  // The grey text and the arrow appear only while nothing is chosen.
  const choiceRow = (label: string, names: string[], onTap: () => void) => (
    <InfoRow
      className="cer-row cer-row-tap"
      label={label}
      valueClassName="cer-choice"
      valueStyle={{ color: names.length ? '#333333' : '#999999' }}
      value={
        <>
          <span>{summary(names)}</span>
          {names.length === 0 && LocalImageSelector.getImage('b_icon_more_gray', { imageWidth: 6.5, imageHeight: 12 })}
        </>
      }
      onTap={onTap}
    />
  );
  // The whole card is the button, so tapping a side that already has a photo starts a new one.
  // Until there is a path, a placeholder for that side shows under the camera icon.
  const card = (side: 'face' | 'back', path: string | undefined, caption: string) => (
    <button type="button" className="cer-card" onClick={() => void takePhoto(side)}>
      <span className="cer-card-box">
        {path ? (
          <MyNetworkImage imageUrl={attachmentAddress(path)} fit="fill" />
        ) : (
          <>
            {LocalImageSelector.getImage(side === 'face' ? 'g10_bg_n' : 'g10_bg_s', { imageWidth: 150, imageHeight: 85 })}
            <span className="cer-card-icon">{LocalImageSelector.getImage('g10_icon_photo', { imageWidth: 50, imageHeight: 50 })}</span>
          </>
        )}
      </span>
      {caption}
    </button>
  );

  // Only a tap on the page element itself hides the keyboard; taps that bubble up from its
  // children are ignored. The chooser layer is drawn from the derived chooser, so late work types
  // appear in it without reopening.
  return (
    <div className="cer-page" onClick={(e) => !(e.target instanceof HTMLInputElement) && e.target === e.currentTarget && hideKeyboard()}>
      <MyAppBar
        title="身份认证"
        isBack
        action={{ text: '完成', onTap: () => void _isComplete(), className: 'cer-skip' }}
      />
      <div className="cer-scroll">
        <div className="cer-section">
          <InfoRow className="cer-row" label="认证身份" value={isWorker ? '工人' : '班组'} valueClassName="cer-row-value" />
          <InfoRow className="cer-row" label="手机号" value={shownPhone} valueClassName="cer-row-value" />
          <InfoRow
            as="label"
            className="cer-row"
            label="姓名"
            valueClassName="cer-choice"
            value={
              <>
                <InputWidget controller={certify.text('realname')} hintText="请输入" textAlign="right" />
                {form.realname === '' && LocalImageSelector.getImage('b_icon_more_gray', { imageWidth: 6.5, imageHeight: 12 })}
              </>
            }
          />
          {isWorker && choiceRow('工种', typeNames, openTypes)}
          {isWorker && choiceRow('工作地区', form.workAreas, openAreas)}
        </div>
        <div className="cer-section">
          <div className="cer-heading">身份证信息</div>
          <div className="cer-cards">
            {card('face', form.cardFront, '身份证正面')}
            {card('back', form.cardBehind, '身份证反面')}
          </div>
        </div>
        <div className="cer-section">
          <div className="cer-heading">工作资历简介</div>
          <div className="cer-resume">
            {/* One line of text, no line breaks, wrapped inside the tall box rather than run off its edge. */}
            <InputWidget
              controller={certify.text('workExperience')}
              hintText="简介内容"
              maxLines={3}
              inputFormatters={ONE_LINE}
            />
          </div>
        </div>
      </div>
      {chooser && (
        <div className="cer-layer">
          <div className="cer-chooser" role="dialog" aria-label={chooser.kind === '工种' ? '选择工种' : '选择工作地区'}>
            <div className="cer-chooser-title">
              {chooser.kind === '工种' ? '选择工种' : '选择工作地区'}
              <small>(最多可选3项)</small>
            </div>
            <div className="cer-chooser-list">
              {chooser.labels.map((label, i) => (
                <button key={label} type="button" className="cer-chooser-row" role="checkbox" aria-checked={chooser.marked[i]} onClick={() => mark(i)}>
                  {label}
                  {chooser.marked[i] ? <CheckCircleGlyph size={20} color="var(--accent)" /> : <span className="cer-circle" aria-hidden />}
                </button>
              ))}
            </div>
            <div className="cer-chooser-buttons vm-hit-in">
              <MyBtn btnText="取消" btnWidth={70} btnHeight={30} btnRadius={5} btnFn={() => setChooser(undefined)} />
              <MyBtn btnText="确定" btnWidth={70} btnHeight={30} btnRadius={5} btnFn={confirm} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
