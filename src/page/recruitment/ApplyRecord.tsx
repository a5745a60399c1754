/*
 * Holds the index of the current tab and mounts the list belonging to it. The other list is
 * unmounted, so its rows are dropped and it starts from nothing when its tab comes back.
 */
import { useState, type ReactNode } from 'react';
import { MyAppBar } from '../../widget/appbar/appBar';
import { TabStrip } from '../../widget/appbar/TabStrip';
import { DeliveryRecord, RecruitingInvited } from './recordLists';
import './applyRecord.css';

/**
 * The order is tied to the index test below: 0 draws the invitations, 1 the applications.
 */
const TABS = ['招募邀请', '投递记录'] as const;

/** The invitations received and the applications sent; a tab shown again loads anew. */
export default function ApplyRecord(): ReactNode {
  const [current, setCurrent] = useState(0);
  return (
    <div className="ar-page">
      <MyAppBar title="应聘记录" isBack />
      <TabStrip className="ar-tabs" labels={TABS} current={current} onChange={setCurrent} />
      <div className="ar-margin" style={{ height: 10 }} />
      <div className="ar-tab">{current === 0 ? <RecruitingInvited key="invited" /> : <DeliveryRecord key="sent" />}</div>
    </div>
  );
}
