/*
 * Drives the application-records page in a rendered app against the fake server, signed in as a
 * worker. The tests put data straight into the fake server's state or add a fault, open the page,
 * then judge it by the rows drawn and by the requests recorded. Counting requests per path is how
 * they tell a tab that was fetched from one that was not.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { signInAs } from '../../test/signIn';
import { flush, openAndWait, renderApp, toasts } from '../../test/render';
import { recruitmentState } from '../../../fake-server/handlers/recruitment';
import { ApplyRecord } from './pages';

const WORKER = 2;

beforeEach(() => {
  signInAs('13800000002');
  renderApp();
});

/**
 * Looks the page up at every call, so assertions inside waitFor see the current DOM.
 */
const records = () => document.querySelector<HTMLElement>('[data-page="ApplyRecord"]')!;

describe('the application records', () => {
  it('shows the invitations first, the applications only when their tab is shown, and reloads a tab shown again', async () => {
    const inv = recruitmentState(tenant()).invitations[0]!;
    // Two answered invitees join the two pending ones expected below, making four rows. The pushed
    // pair comes back last first: 8002 (已失效), then 8001 (已同意).
    inv.invitees.push({ id: 8001, userId: WORKER, status: '已同意' }, { id: 8002, userId: WORKER, status: '已失效' });
    await openAndWait(ApplyRecord);
    await waitFor(() => expect(records().querySelectorAll('.ar-invite')).toHaveLength(4));
    const badges = [...records().querySelectorAll('.ar-badge')].map((b) => [b.textContent, b.className]);
    expect(badges).toEqual([
      ['已失效', 'ar-badge ar-badge-red'],
      ['已同意', 'ar-badge ar-badge-grey'],
      ['待确认', 'ar-badge'],
      ['待确认', 'ar-badge'],
    ]);
    expect(records().textContent).toContain('￥32.5/m²');
    // No request yet shows that the hidden tab does not fetch ahead.
    expect(requests('/jobApplication/findAllWithAccountId')).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: '投递记录' }));
    await waitFor(() => expect(requests('/jobApplication/findAllWithAccountId')).toHaveLength(1));
    expect(requests('/jobApplication/findAllWithAccountId')[0]!.body).toEqual({ pageable: { page: 1, size: 10 } });
    await waitFor(() => expect(records().textContent).toContain('已通过'));
    expect(records().textContent).toContain('[外墙保温施工工人]');
    fireEvent.click(screen.getByRole('tab', { name: '招募邀请' }));
    // One request came from opening the page and the second from returning to the tab; its body
    // asks for page 1 again.
    await waitFor(() => expect(requests('/jobInvitee/findAllWithAccountId')).toHaveLength(2));
    expect(requests('/jobInvitee/findAllWithAccountId')[1]!.body).toEqual({ pageable: { page: 1, size: 10 } });
  });

  it('opens an application from its row', async () => {
    await openAndWait(ApplyRecord);
    fireEvent.click(screen.getByRole('tab', { name: '投递记录' }));
    const row = await waitFor(() => within(records()).getByRole('button', { name: /外墙保温施工工人/ }));
    fireEvent.click(row);
    await waitFor(() => expect(document.querySelector('[data-page="PositionedDetails"]')?.textContent).toContain('已通过'));
  });

  it('a refused first page shows its toast and leaves pulling up open', async () => {
    // With times: 1 the fault is spent on the opening request.
    addFault({ path: '/jobInvitee/findAllWithAccountId', code: 500, message: '暂无权限', times: 1 });
    await openAndWait(ApplyRecord);
    await waitFor(() => expect(toasts()).toContain('暂无权限'));
    await flush();
    expect(records().querySelector('.vm-refresh-footer')?.textContent).toBe('上拉加载');
  });
});
