/*
 * Drives the arrival feedback page through the rendered app and compares three things: the request
 * body, the toasts and the state the fake server holds. Each test signs in as '项目经理' first and
 * resets the picker stub afterwards, so a picker prepared in one test cannot answer in the next.
 * The order inside a test matters: prepare the picker or the fault, act, let the app settle, then
 * look.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { projectsState } from '../../../fake-server/handlers/project';
import { Pickers } from '../../common/platform/pickers';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { MaterialArriveFeedback } from './pages';
import { RUNNING, openApp, pickerGives, settle, signInAs } from '../../test/siteTestKit';

const SAVE = '/materialFeedback/save';
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

beforeEach(() => signInAs('项目经理'));
afterEach(() => Pickers.reset());

describe('material arrival feedback', () => {
  it('"提交" straight away sends no photos and no "content", then closes', async () => {
    const { closed } = await openApp(MaterialArriveFeedback, { projectId: RUNNING });
    submit();
    await settle();
    expect(requests(SAVE).at(-1)?.body).toEqual({
      materialFeedback: { images: '', project: { id: RUNNING } },
    });
    expect(toasts()).toContain('提交成功');
    expect(closed()).toEqual({ value: undefined });
    // The body carried no "content" key, yet the stored feedback has an empty string there.
    expect(projectsState(tenant()).feedbacks.at(-1)).toMatchObject({ projectId: RUNNING, content: '' });
  });

  it('takes at most 9 photos, 3 more at 6, and sends them joined by ";"', async () => {
    await openApp(MaterialArriveFeedback, { projectId: RUNNING });
    const first = pickerGives(6);
    fireEvent.click(screen.getByRole('button', { name: '添加反馈图片' }));
    await settle();
    const second = pickerGives(5);
    fireEvent.click(screen.getByRole('button', { name: '添加反馈图片' }));
    await settle();
    // The limit asked for is what is left of 9: with none chosen it is 9, with 6 chosen it is 3.
    // The second picker is set up with 5, and 6 + 5 would be 11, yet the page ends with 9 tiles
    // and no add button.
    expect([first.asked, second.asked]).toEqual([[9], [3]]);
    expect(second.limitTexts).toEqual(['最多只能选择9张']);
    expect(document.querySelectorAll('.vm-form-photo')).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '添加反馈图片' })).toBeNull();
    submit();
    await settle();
    const sent = requests(SAVE).at(-1)?.body as { materialFeedback: { images: string } };
    expect(sent.materialFeedback.images.split(';')).toHaveLength(9);
  });

  it('a refused submit stays on the page with its photos', async () => {
    addFault({ path: SAVE, code: 500, message: '项目不在施工中', times: 1 });
    const { closed } = await openApp(MaterialArriveFeedback, { projectId: RUNNING });
    pickerGives(2);
    fireEvent.click(screen.getByRole('button', { name: '添加反馈图片' }));
    await settle();
    submit();
    await settle();
    expect(toasts()).toContain('项目不在施工中');
    expect(document.querySelectorAll('.vm-form-photo')).toHaveLength(2);
    // A page that has not closed gives undefined here, while one closed without a result gives an
    // object holding undefined.
    expect(closed()).toBeUndefined();
  });

  it('the server takes arrival feedback only from a manager running the project', async () => {
    signInAs('甲方');
    await openApp(MaterialArriveFeedback, { projectId: RUNNING });
    submit();
    await settle();
    expect(toasts()).toContain('无权操作该项目');
  });
});
