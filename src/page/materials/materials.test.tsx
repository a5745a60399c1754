/*
 * Checks the material status page and the application form it opens, from the loads and what is
 * shown to the bodies saved and the state the fake server keeps. The form is one page in three
 * uses: a new application, the detail of an application that can become an arrival record, and the
 * read-only detail of an arrival record. The tests share small readers that query the screen or
 * the request log at the moment of the call, so they have to be called again after each change.
 * Faults are registered before the page opens, since its loads start then.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { projectMaterials } from '../../../fake-server/handlers/materials';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { MaterialApply, materialStatus } from './pages';
import { RUNNING, openApp, settle, signInAs } from '../../test/siteTestKit';

/**
 * Gives the last request to the path by default, and undefined when none was sent.
 */
const body = (path: string, i = -1) => requests(path).at(i)?.body;
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Pairs each label with the text of the element after it, in document order, so a comparison with
 * the whole list also fixes the order of the rows.
 */
const rows = () =>
  screen
    .getAllByText(/.+/, { selector: '.sc-line > span:first-child' })
    .map((e) => [e.textContent, e.nextElementSibling?.textContent]);
const entries = () => screen.queryAllByTestId('material-entry');
/**
 * The main quantity comes first and the secondary ones follow, so index 0 is the main material and
 * index 3 the third secondary one.
 */
const quantityFields = () => screen.getAllByPlaceholderText<HTMLInputElement>('请输入');

describe('material status', () => {
  beforeEach(() => signInAs('项目经理'));

  it('shows the summary as the numbers came, and "0" for absent secondary quantities', async () => {
    // With code 200 the entry replaces the reply's data instead of failing the call. It leaves out
    // the three secondary quantities, which is why the last three rows expect '0', while 99.5 has
    // to keep its fraction.
    addFault({
      path: '/project/findMaterialStatusById',
      code: 200,
      data: {
        totalContractArea: 100,
        actualConstructionArea: 99.5,
        completedContractArea: 0,
        completedConstructionArea: 12,
        applyMaterialQuantity: 7,
        actualMaterialQuantity: 3,
        remainMaterialQuantity: 4,
      },
      times: 1,
    });
    await openApp(materialStatus, { projectId: RUNNING, managed: true, status: '施工中' });
    expect(rows()).toEqual([
      ['合同总面积', '100m²'],
      ['实际施工总面积', '99.5m²'],
      ['已完成合同面积', '0m²'],
      ['已完成实际面积', '12m²'],
      ['OA申请主材数量', '7'],
      ['主材实际到货数量', '3'],
      ['主材预留单剩余数量', '4'],
      ['OA申请辅材数量', '0'],
      ['辅材实际到货数量', '0'],
      ['辅材预留单剩余数量', '0'],
    ]);
  });

  it('loads the summary, applications and arrival records with the bodies the server takes', async () => {
    await openApp(materialStatus, { projectId: RUNNING, managed: true, status: '施工中' });
    expect(body('/project/findMaterialStatusById')).toEqual({ id: RUNNING });
    expect(body('/mainMaterial/findByProjectId')).toEqual({ projectId: RUNNING });
    expect(body('/arrivalRecord/findByProjectId')).toEqual({
      projectId: RUNNING,
      pageable: { page: 1, size: 999 },
    });
    // The text of an entry runs together without separators: title, detail button, main quantity
    // and label, secondary quantity and label. The secondary number is a sum over the rows: 23040
    // + 770 + 580 + 4230 gives 28620 for the first application.
    expect(entries().map((e) => e.textContent)).toEqual([
      '第1次申请详情 >3840主材数量28620辅材数量',
      '第2次申请详情 >410主材数量120辅材数量',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '添加记录' }));
    // Here too the secondary number is the sum of the record's rows: 11520 + 390 + 290 + 2120 =
    // 14320.
    expect(entries().map((e) => e.textContent)).toEqual(['第1次添加记录详情 >1920主材数量14320辅材数量']);
  });

  it('shows nothing but the bar while the summary has not loaded, whatever the lists hold', async () => {
    // Only the summary fails; the two lists can still be answered, and their entries must stay
    // hidden all the same.
    addFault({ path: '/project/findMaterialStatusById', code: 500, message: '项目不存在', times: 1 });
    await openApp(materialStatus, { projectId: RUNNING, managed: true, status: '施工中' });
    expect(toasts()).toContain('项目不存在');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(entries()).toHaveLength(0);
  });

  // The button needs three things at once: a managing role, managed being true and a status that
  // allows it. The rows after the first three each break at least one of them, and a missing
  // managed or status counts as a refusal.
  it.each([
    ['项目经理', true, '施工中', true],
    ['区域项目经理', true, '结算', true],
    ['总负责人', true, '施工中', true],
    ['项目经理', true, '已完成', false],
    ['项目经理', false, '施工中', false],
    ['项目经理', undefined, undefined, false],
    ['甲方', true, '施工中', false],
    ['成控安质员', true, '施工中', false],
  ])('%s, managed %s, status %s: "物料申请" shown %s', async (role, managed, status, shown) => {
    signInAs(role);
    // The conditional spreads leave the prop out altogether, as a caller that doesn't know the
    // value would, instead of passing undefined.
    await openApp(materialStatus, {
      projectId: RUNNING,
      ...(managed !== undefined ? { managed } : {}),
      ...(status ? { status } : {}),
    });
    expect(button('物料申请') !== null).toBe(shown);
  });

  it('reloads everything after a saved application, and nothing after going back', async () => {
    await openApp(materialStatus, { projectId: RUNNING, managed: true, status: '施工中' });
    fireEvent.click(button('物料申请')!);
    await screen.findByText('添加材料');
    // The status page stays open beneath the form, so more than one back button can be present;
    // the last in document order belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    // The one request is the load made on opening; going back without saving must not add a
    // second.
    expect(requests('/project/findMaterialStatusById')).toHaveLength(1);

    fireEvent.click(button('物料申请')!);
    await screen.findByText('添加材料');
    await addApplication('岩棉板', ['120', '1', '2', '3', '4']);
    fireEvent.click(button('保存')!);
    await settle();
    expect(toasts()).toContain('保存成功');
    // The arrival records are requested last of the three, so once their second request is there
    // the whole reload has been sent and the order below can be compared.
    await waitFor(() => expect(requests('/arrivalRecord/findByProjectId')).toHaveLength(2));
    expect(
      requests()
        .map((r) => r.path)
        .slice(-3),
    ).toEqual([
      '/project/findMaterialStatusById',
      '/mainMaterial/findByProjectId',
      '/arrivalRecord/findByProjectId',
    ]);
    // Two seeded applications plus the one just saved.
    expect(entries()).toHaveLength(3);
    expect(screen.getByText('第3次申请')).toBeTruthy();
  });

  it("an arrival record's detail closes without reloading", async () => {
    await openApp(materialStatus, { projectId: RUNNING, managed: true, status: '施工中' });
    fireEvent.click(screen.getByRole('tab', { name: '添加记录' }));
    fireEvent.click(within(entries()[0]!).getByRole('button', { name: '详情 >' }));
    await screen.findByText('物料记录', { selector: 'h1' });
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    // Closing a detail changes no data, so the count stays at the first load.
    expect(requests('/project/findMaterialStatusById')).toHaveLength(1);
    // The tab chosen stays.
    expect(screen.getByRole('tab', { name: '添加记录' }).getAttribute('aria-selected')).toBe('true');
  });
});

/** Adds the main row, chooses a type and types the quantities (main first). */
async function addApplication(type: string | undefined, quantities: string[]) {
  // Works only while the form has no row, because the add button goes away once there is one.
  fireEvent.click(button('添加材料')!);
  // An undefined type leaves the new row without a category, which is the state the "no type
  // chosen" case needs.
  if (type !== undefined) {
    fireEvent.click(screen.getByText('主材种类'));
    fireEvent.click(await screen.findByRole('menuitem', { name: type }));
  }
  // The fields are looked up after the type was chosen, since choosing it creates the secondary
  // rows. Fields beyond the end of the list are left untouched.
  quantityFields().forEach((f, i) => {
    if (quantities[i] !== undefined) fireEvent.change(f, { target: { value: quantities[i] } });
  });
}

describe('material application', () => {
  beforeEach(() => signInAs('项目经理'));

  // In the type column null and undefined differ: null adds no row at all, undefined adds a row
  // but chooses no type. The refusals all come from the form's own rule, so no save request may
  // appear.
  it.each([
    ['nothing added', null, [], '请完善信息'],
    ['no type chosen', undefined, ['10'], '请完善信息'],
    ['no main quantity', 'XPS挤塑板', ['', '5', '6'], '请完善信息'],
    ['a secondary quantity empty', 'XPS挤塑板', ['10', '5', ''], '请完善信息'],
  ] as const)('%s: "%s" refused before anything is sent', async (_, type, quantities, toast) => {
    const { closed } = await openApp(MaterialApply, { kind: '申请', projectId: RUNNING });
    if (type !== null) await addApplication(type, [...quantities]);
    fireEvent.click(button('保存')!);
    await settle();
    expect(toasts()).toContain(toast);
    expect(requests('/mainMaterial/save')).toHaveLength(0);
    expect(closed()).toBeUndefined();
  });

  // The text typed is sent as a number: '007' becomes 7, and '0' is accepted because the rule
  // refuses only an empty string. A type without secondary materials still sends an empty list,
  // not a missing key.
  it.each([
    [
      'leading zeros are read as a number, 0 is a quantity',
      'XPS挤塑板',
      ['007', '0', '12'],
      {
        category: 'XPS挤塑板',
        applyQuantity: 7,
        project: { id: RUNNING },
        secondaryMaterials: [
          { applyQuantity: 0, name: '界面剂' },
          { applyQuantity: 12, name: '粘结砂浆' },
        ],
      },
    ],
    [
      'a type without secondary materials',
      '聚氨酯',
      ['300'],
      {
        category: '聚氨酯',
        applyQuantity: 300,
        project: { id: RUNNING },
        secondaryMaterials: [],
      },
    ],
  ])('%s', async (_, type, quantities, sent) => {
    const { closed } = await openApp(MaterialApply, { kind: '申请', projectId: RUNNING });
    await addApplication(type, quantities);
    fireEvent.click(button('保存')!);
    await settle();
    expect(body('/mainMaterial/save')).toEqual({ mainMaterial: sent });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys((body('/mainMaterial/save') as { mainMaterial: object }).mainMaterial)).toEqual([
      'category',
      'applyQuantity',
      'project',
      'secondaryMaterials',
    ]);
    expect(toasts()).toContain('保存成功');
    expect(closed()).toEqual({ value: 1 });
  });

  it('keeps at most 9 digits, so the number sent is the number typed', async () => {
    await openApp(MaterialApply, { kind: '申请', projectId: RUNNING });
    // The formatter accepts a text of up to nine digits as a whole. The two later changes, one of
    // ten digits and one with a letter, are refused entirely, not cut down, so the field keeps
    // '123456789' instead of becoming '12'.
    await addApplication('聚氨酯', ['123456789']);
    fireEvent.change(quantityFields()[0]!, { target: { value: '1234567890' } });
    fireEvent.change(quantityFields()[0]!, { target: { value: '12a' } });
    expect(quantityFields()[0]!.value).toBe('123456789');
  });

  it('a second type replaces the secondary rows, emptied, and keeps the main quantity', async () => {
    await openApp(MaterialApply, { kind: '申请', projectId: RUNNING });
    await addApplication('XPS挤塑板', ['55', '1', '2']);
    fireEvent.click(screen.getByText('主材种类'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'EPS苯板' }));
    // The first type has two secondary rows and the second has three, so the fields go from three
    // to four. Only the main quantity survives, because the old secondary numbers belong to other
    // materials.
    expect(quantityFields().map((f) => f.value)).toEqual(['55', '', '', '']);
    expect(screen.getAllByText('辅材种类')).toHaveLength(3);
    // The form holds a single main row, so it offers no further one.
    expect(button('添加材料')).toBeNull();
  });

  it('a refused save keeps the form as it was', async () => {
    addFault({ path: '/mainMaterial/save', code: 500, message: '材料库存不足', times: 1 });
    const { closed } = await openApp(MaterialApply, { kind: '申请', projectId: RUNNING });
    await addApplication('聚氨酯', ['300']);
    fireEvent.click(button('保存')!);
    await settle();
    expect(toasts()).toContain('材料库存不足');
    expect(quantityFields()[0]!.value).toBe('300');
    expect(closed()).toBeUndefined();
  });
});

describe('arrival records', () => {
  // A function and not a constant, so the id is read from the tenant in place when the test runs,
  // not while the tests are being collected.
  const firstApplication = () => projectMaterials(tenant(), RUNNING).applications[0]!.id;

  it('a project manager turns an application into an arrival record', async () => {
    signInAs('项目经理');
    const id = firstApplication();
    const { closed } = await openApp(MaterialApply, { kind: '申请', projectId: RUNNING, mainMaterialId: id });
    expect(body('/mainMaterial/findDetailById')).toEqual({ id });
    // An application's detail shows the quantities applied for and locks them until an arrival
    // record is started.
    expect(quantityFields().map((f) => [f.value, f.readOnly])).toEqual([
      ['3840', true],
      ['23040', true],
      ['770', true],
      ['580', true],
      ['4230', true],
    ]);
    expect(button('保存')).toBeNull();
    fireEvent.click(button('添加到货记录')!);
    // Starting the record keeps the rows but empties their quantities: what was applied for must
    // not pass for what arrived.
    expect(quantityFields().map((f) => [f.value, f.readOnly])).toEqual([
      ['', false],
      ['', false],
      ['', false],
      ['', false],
      ['', false],
    ]);
    expect(screen.getAllByText('到货数量')).toHaveLength(5);
    // Fills three of the five fields, so the save below has to be refused because two secondary
    // quantities are still empty.
    ['2000', '9000', '300'].forEach((v, i) =>
      fireEvent.change(quantityFields()[i]!, { target: { value: v } }),
    );
    fireEvent.click(button('保存')!);
    await settle();
    expect(toasts()).toContain('请完善信息');
    expect(requests('/arrivalRecord/save')).toHaveLength(0);
    // The offset of 3 skips the main field and the two secondary ones already filled. Their values
    // survived the refusal, as the body below shows.
    ['200', '2200'].forEach((v, i) => fireEvent.change(quantityFields()[i + 3]!, { target: { value: v } }));
    fireEvent.click(button('保存')!);
    await settle();
    // The category comes from the loaded application, and mainMaterial.id links the record to it.
    // Secondary rows are sent as actualQuantity here, where an application sends applyQuantity.
    expect(body('/arrivalRecord/save')).toEqual({
      arrivalRecord: {
        category: '岩棉板',
        mainMaterialQuantity: 2000,
        project: { id: RUNNING },
        mainMaterial: { id },
        secondaryMaterials: [
          { actualQuantity: 9000, name: '塑料膨胀锚栓' },
          { actualQuantity: 300, name: '粘结砂浆' },
          { actualQuantity: 200, name: '抹面砂浆' },
          { actualQuantity: 2200, name: '耐碱玻纤网格布' },
        ],
      },
    });
    expect(closed()).toEqual({ value: 1 });
    expect(projectMaterials(tenant(), RUNNING).arrivals).toHaveLength(2);
  });

  // These roles can read the application, so its quantity is checked first: the missing button is
  // then a matter of the role and not of a failed load.
  it.each(['区域项目经理', '总负责人', '甲方'])(
    '%s sees an application without "添加到货记录"',
    async (role) => {
      signInAs(role);
      await openApp(MaterialApply, { kind: '申请', projectId: RUNNING, mainMaterialId: firstApplication() });
      expect(quantityFields()[0]!.value).toBe('3840');
      expect(button('添加到货记录')).toBeNull();
    },
  );

  it('offers no "添加到货记录" when the application failed to load', async () => {
    signInAs('项目经理');
    addFault({ path: '/mainMaterial/findDetailById', code: 500, message: '申请记录不存在', times: 1 });
    await openApp(MaterialApply, { kind: '申请', projectId: RUNNING, mainMaterialId: firstApplication() });
    expect(toasts()).toContain('申请记录不存在');
    expect(button('添加到货记录')).toBeNull();
    // A failed detail must not fall back to an empty new application either, so the button that
    // adds a row is absent too.
    expect(button('添加材料')).toBeNull();
  });

  it('an arrival record\'s detail is read-only, titled "物料记录", with no button at all', async () => {
    signInAs('项目经理');
    const id = projectMaterials(tenant(), RUNNING).arrivals[0]!.id;
    // The kind '添加' with an arrivalRecordId makes the form load from /arrivalRecord/get and not
    // from the application's detail.
    await openApp(MaterialApply, { kind: '添加', projectId: RUNNING, arrivalRecordId: id });
    expect(body('/arrivalRecord/get')).toEqual({ id });
    expect(screen.getByText('物料记录', { selector: 'h1' })).toBeTruthy();
    expect(quantityFields().map((f) => [f.value, f.readOnly])).toEqual([
      ['1920', true],
      ['11520', true],
      ['390', true],
      ['290', true],
      ['2120', true],
    ]);
    // One button without text remains, as in the page's bar; an action such as saving would add
    // its label to this list.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(['']);
  });

  it('the server refuses an arrival record from a role that may not add one', async () => {
    const me = signInAs('区域项目经理');
    const application = firstApplication();
    // Calls the server directly, because the page offers this role no way to send the request. The
    // token is built from what signInAs returned, so the server sees the same user.
    const r = await fetch('/api/arrivalRecord/save', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-token': `tok-${me}` },
      body: JSON.stringify({
        arrivalRecord: {
          category: 'x',
          mainMaterialQuantity: 1,
          project: { id: RUNNING },
          mainMaterial: { id: application },
          secondaryMaterials: [],
        },
      }),
    });
    expect(await r.json()).toMatchObject({ message: '只有项目经理可以添加到货记录' });
    // Still the single seeded record: the refusal stored nothing.
    expect(projectMaterials(tenant(), RUNNING).arrivals).toHaveLength(1);
  });
});
