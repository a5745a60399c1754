/*
 * Puts the tab strip, the list of the chosen status and the message bell on one screen. The chosen
 * index picks a label, and the label both keys the list and tells it what to ask for, so changing
 * tabs remounts the list. The stored role decides the tabs and whether the publish button is
 * there.
 */
import { useState, type ReactNode } from 'react';
import { MessageBus, RefreshEvent } from '../../common/bus/MessageBus';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { MessagePacketType } from '../../model/vocabulary';
import { MessageBell } from '../../widget/appbar/MessageBell';
import { useMessagePacket } from '../../widget/appbar/messagePacket';
import { TabStrip } from '../../widget/appbar/TabStrip';
import { systemMessage } from '../account/pages';
import { AffairList } from './AffairList';
import { affairTabs, isPublisher } from './affairRules';
import { CreateAffair } from './pages';
import './affair.css';

/** The 事务 tab: the bell, the status tabs of the role, one list, and publishing. */
export default function AffairMain(): ReactNode {
  // Worked out once per mount, so the labels cannot change under the index held in current.
  const [labels] = useState(() => affairTabs(LocalStorage.get(StoreKey.userType)));
  const [current, setCurrent] = useState(0);
  const { unread, packetId } = useMessagePacket(MessageBus.instance.bus, RefreshEvent);
  const openMessages = () => {
    // Until the packet id is known there is nothing to open, and a tap on the bell does nothing.
    if (packetId !== undefined) void openPage(systemMessage, { messagePacketId: packetId, type: MessagePacketType.managers });
  };
  // The index starts at 0 and then comes from the strip showing these same labels.
  const label = labels[current]!;
  return (
    <div className="affair-main" data-page="AffairMain">
      <MyAppBar title="事项列表" rightEvent={<MessageBell unread={unread} onTap={openMessages} />} />
      <TabStrip labels={labels} current={current} onChange={setCurrent} />
      <div className="affair-view">
        {/* Another tab's list starts afresh from page 1. */}
        <AffairList key={label} tabLabel={label} />
      </div>
      {isPublisher(LocalStorage.get(StoreKey.userType)) && (
        <button type="button" className="affair-publish vm-hit" onClick={() => void openPage(CreateAffair)}>
          发布事项
        </button>
      )}
    </div>
  );
}
