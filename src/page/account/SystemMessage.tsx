import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { messageApi, type Message } from '../../model/api/message';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { fireReadEvent } from './userCentreRules';
import './userCentre.css';
import type { SystemMessageProps } from './props';

const Card = memo(function Card({ m }: { m: Message }): ReactNode {
  return (
    <div className="uc-msg" data-testid="message-card">
      <div className="uc-msg-content">{m.content}</div>
      <div className="uc-msg-time">{m.createAt}</div>
    </div>
  );
});

const renderRow = (m: Message) => <Card m={m} />;

/** The messages of one packet; every answered load tells the tabs to reload their badges. */
export default function SystemMessage({ messagePacketId, type }: SystemMessageProps): ReactNode {
  const list = usePagedList<Message>({
    fetchPage: async (page, call) => {
      // Not `live`: every answered load tells the tabs, one that comes after the page closed
      // too (the server has marked those messages read); the list drops its rows itself.
      const r = await load(messageApi.list, { messagePacketId: messagePacketId ?? null, page }, { overlay: call.overlay });
      if (r.ok) fireReadEvent(type);
      // Page 1 (the opening and each refresh) never ends paging: only a load-more finds the end.
      return PageOutcome.fromOpenFirst(r, page);
    },
  });
  const { reload } = list;
  const first = useCallback(() => void reload(), [reload]);
  useEffect(first, [first]);
  return (
    <div className="uc-page">
      <MyAppBar title="系统消息" isBack />
      <RefreshList list={list} renderRow={renderRow} className="uc-msg-list" />
    </div>
  );
}
