/*
 * Shows and, where allowed, edits the settlement papers of a project: as-built photos, water cost
 * and claim answers, engineering orders and visa. The server's record is loaded into one form, the
 * fields edit that form, and submitting checks it, sends it and loads the record again so that the
 * section shows what was stored. Whether anything can be edited is decided once per render from
 * status, managed and role, and passed down to each field. The choice between positive and
 * negative orders is only a matter of display and stays outside the form.
 */
import { useLatest } from 'ahooks';
import { useState, type ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { send } from '../../kit/request/request';
import { fileNameOf } from '../../common/platform/fileSystem';
import { showToast } from '../../common/util/toast';
import type { SettlementData } from '../../model/materials';
import { settlementApi } from '../../model/api/settlement';
import { CommonRow } from '../../widget/rows/CommonRow';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { documentEntry, FORM_PHOTO_LIST } from '../../kit/form/attachments';
import { DocumentListRow, PhotoListRow } from '../../widget/inputs/listRows';
import type { TextController } from '../../widget/inputs/textController';
import { useForm } from '../../kit/form/useForm';
import { SETTLEMENT_EXTENSIONS, SETTLEMENT_RULES, settlementEditable, settlementRecord, type SettlementForm } from './settlementKit';
import '../../common/style/site.css';
import './settlement.css';
import type { SettlementProcessProps } from './props';

/**
 * Drops null entries and treats a missing list as empty, keeping the order of the rest.
 */
const texts = (xs: readonly (string | null)[] | undefined): string[] =>
  (xs ?? []).filter((p): p is string => p !== null);
/** Documents from the server are named by their stored path's last segment. */
const entries = (xs: readonly (string | null)[] | undefined): string[] =>
  texts(xs).map((path) => documentEntry(path, fileNameOf(path)));

/**
 * A question with two options, of which exactly one is on. The choice is held by the caller:
 * without onChange the options are still drawn and marked, but a tap changes nothing, which is how
 * the read-only state works.
 */
function Answer({
  question,
  yes,
  no,
  value,
  onChange,
}: {
  question: string;
  yes: string;
  no: string;
  value: boolean;
  onChange?: (v: boolean) => void;
}): ReactNode {
  const option = (label: string, v: boolean) => (
    <button
      type="button"
      role="radio"
      aria-checked={value === v}
      className={value === v ? 'sc-answer sc-answer-on' : 'sc-answer'}
      onClick={() => onChange?.(v)}
    >
      {label}
    </button>
  );
  return (
    <div className="sc-answer-row" role="radiogroup" aria-label={question}>
      <span className="sc-answer-question">{question}</span>
      {option(yes, true)}
      {option(no, false)}
    </div>
  );
}

/**
 * A tall text field for an explanation. When it cannot be edited it still shows the stored reason.
 */
function ReasonBox({
  hint,
  controller,
  editable,
}: {
  hint: string;
  controller: TextController;
  editable: boolean;
}): ReactNode {
  return (
    <div className="sc-reason-box">
      <InputWidget
        controller={controller}
        hintText={hint}
        minLines={6}
        maxLines={21}
        textInputType="multiline"
        readOnly={!editable}
      />
    </div>
  );
}

/** The pre-settlement section of the manager's project detail. */
export function SettlementProcess({ projectId, status, managed }: SettlementProcessProps): ReactNode {
  const [role] = useState(() => LocalStorage.get(StoreKey.userType));
  // Everything below follows this one value: without it photos and documents are view-only, the
  // answers ignore taps, the reasons cannot be typed and the submit button is missing.
  const editable = settlementEditable(status, managed, role);
  // The three answers start as yes, matching what an absent answer in the server's record is taken
  // to mean, so they do not flip when such a record arrives.
  const form = useForm<SettlementForm>({
    asBuilt: [],
    utilityBill: [],
    payment: [],
    payedWaterCost: true,
    claimed: true,
    visa: true,
    waterCostReason: '',
    noVisaReason: '',
    engineerOrders: [],
    negativeEngineerOrders: [],
  });
  const { values, set, bind } = form;
  const [positive, setPositive] = useState(true);
  // An upload can end long after it began, and its callback may come from an earlier render. The
  // ref gives the choice as it is when the callback runs.
  const showsPositive = useLatest(positive);

  // Copies a loaded record into the form. An absent or null answer counts as yes. With visa false
  // and no reason stored, the reason becomes an empty text; with visa absent it counts as true,
  // and noVisaReason is not touched.
  const apply = (d: SettlementData) => {
    const payed = d.payedWaterCost ?? true;
    const isVisa = d.visa ?? true;
    set({
      asBuilt: texts(d.completionPhotos),
      utilityBill: texts(d.waterCostPhotos),
      payment: texts(d.claimPhotos),
      payedWaterCost: payed,
      claimed: d.claimed ?? true,
      visa: isVisa,
      // A reason stands only with its "否"; otherwise what was typed stays.
      ...(isVisa ? {} : { noVisaReason: d.noVisaReason ?? '' }),
      ...(payed ? {} : { waterCostReason: d.waterCostReason ?? '' }),
      // Each load gives the whole lists: they replace what is shown, so nothing is ever doubled.
      engineerOrders: entries(d.engineerOrders),
      negativeEngineerOrders: entries(d.negativeEngineerOrders),
    });
  };

  // Loads when the section is created; later only after a submission.
  const settlement = useLoad(settlementApi.find, { id: projectId }, { onData: apply });


  // The row hands back the list it showed when its upload or removal ended; it is the list shown
  // at that moment, so a document uploaded while "负" is chosen joins the negative list.
  const changeShown = (list: string[]) => set(showsPositive.current ? { engineerOrders: list } : { negativeEngineerOrders: list });

  // Only a submission the server accepted leads to the message and the reload. The reload goes
  // through apply again and replaces the lists, whereas a failed check or send leaves the form as
  // the user filled it.
  const submit = useSend(async () => {
    if (form.check(SETTLEMENT_RULES)) return;
    const r = await send(settlementApi.commit, { project: settlementRecord(form.current(), projectId) }, { spinner: false });
    if (!r.ok) return;
    showToast('提交成功');
    await settlement.reloadAsync();
  });

  // Hands out the form's setter only while editing is allowed; otherwise Answer gets undefined and
  // stays fixed.
  const answer = (key: 'payedWaterCost' | 'claimed' | 'visa') => (editable ? bind(key).onChange : undefined);
  // Draws one photo list with its counter. The 9 in the counter repeats the limit given to the
  // row, so the two have to be changed together.
  const photos = (label: string, key: 'asBuilt' | 'utilityBill' | 'payment') => (
    <>
      <PhotoListRow
        label={label}
        {...bind(key)}
        viewOnly={!editable}
        max={9}
        {...FORM_PHOTO_LIST}
        columns={4}
      />
      <div className="vm-form-count sc-count">{`${values[key].length}/9`}</div>
    </>
  );

  // The water cost answer chooses between photos for yes and a written reason for no, while a no
  // on claims simply hides the photos. The switch between 正 and 负 gets its setter directly and so
  // works even when read-only, letting a viewer look at both order lists.
  return (
    <div className="sc-site-block sc-settlement" data-testid="settlement-process">
      <CommonRow title="结算流程" titleColor={0xff3d77db} />
      <div className="sc-label">竣工图</div>
      {photos('竣工图', 'asBuilt')}
      <div className="sc-gap" />
      <CommonRow title="水电费上缴及过程付款索赔情况" isTitleBold />
      <Answer question="水电费是否缴清" yes="是" no="否" value={values.payedWaterCost} onChange={answer('payedWaterCost')} />
      {values.payedWaterCost ? (
        photos('水电费图片', 'utilityBill')
      ) : (
        <ReasonBox hint="请输入水电费目前情况" controller={form.text('waterCostReason')} editable={editable} />
      )}
      <Answer question="是否有过程付款索赔" yes="是" no="否" value={values.claimed} onChange={answer('claimed')} />
      {values.claimed && photos('付款索赔图片', 'payment')}
      <div className="sc-gap" />
      <CommonRow title="工程指令单" isTitleBold />
      <div className="sc-answer-pair">
        <Answer question="选择指令" yes="正" no="负" value={positive} onChange={setPositive} />
        <Answer question="有无签证" yes="是" no="否" value={values.visa} onChange={answer('visa')} />
      </div>
      <DocumentListRow
        anyCase
        label="工程指令单"
        value={positive ? values.engineerOrders : values.negativeEngineerOrders}
        onChange={changeShown}
        viewOnly={!editable}
        extensions={SETTLEMENT_EXTENSIONS}
        max={Infinity}
        deleteCorner="bottomRight"
      />
      {!values.visa && (
        <>
          <div className="sc-label sc-label-accent">无签证原因</div>
          <ReasonBox hint="请输入无签证原因" controller={form.text('noVisaReason')} editable={editable} />
        </>
      )}
      {editable && (
        <div className="sc-submit">
          <button type="button" className="sc-submit-btn" onClick={() => void submit()}>
            提交材料
          </button>
        </div>
      )}
    </div>
  );
}

export default SettlementProcess;
