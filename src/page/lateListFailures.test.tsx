import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalStorage, StoreKey } from '../kit/store/LocalStorage';
import { openPage } from '../kit/navigation/page';
import { allAnswered, holdNextAnswer, requests } from '../test/fakeServer';
import { AppNavigator, renderApp, toasts } from '../test/render';
import { signInAs } from '../test/signIn';
import { biddingMainPage } from './bidding/pages';
import { recruitmentPage } from './recruitment/pages';
import { integralManagement } from './wallet/pages';

// A paged list hands its call on to the request, so a failure that comes after its page
// closed is dropped with the reply: no toast over whatever page is now shown.
describe('a paged list whose first page fails after its page closed', () => {
  it.each([
    ['the bidding list', '/project/findByProject', () => openPage(biddingMainPage, {})],
    ['the job postings', '/job/findByCityAndProjectCategoryId', () => openPage(recruitmentPage)],
    ['the point records', '/user/findPointRecordWithAccountId', () => openPage(integralManagement, { totalPoint: 0 })],
  ])('%s toasts nothing', async (_, path, open) => {
    signInAs('13800000003', '班组');
    LocalStorage.save(StoreKey.location, '深圳市');
    renderApp();
    const release = holdNextAnswer(path, { code: 500, message: '服务器错误' });
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = open();
    });
    await waitFor(() => expect(requests(path).length).toBeGreaterThan(0), { timeout: 10_000 });
    await act(async () => AppNavigator.back());
    await closed;
    release();
    await allAnswered();
    expect(toasts()).toEqual([]);
  });
});
