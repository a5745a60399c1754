import { useCallback, useState } from 'react';
import type { EventBus } from '../../common/bus/EventBus';
import { useBusEvent } from '../../common/bus/useBusEvent';
import { useLoad } from '../../kit/load/useLoad';
import { load } from '../../kit/request/request';
import type { Int } from '../../common/util/json';
import { messagePacketApi, type MessagePacket } from '../../model/api/messagePacket';

/** The badge over the bell: none for 0, at most "99". */
export function badgeText(unread: number): string | undefined {
  if (unread === 0) return undefined;
  return unread > 99 ? '99' : String(unread);
}

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The unread count and packet id of the user's first message packet, loaded when the tab
 * opens and again on each event of its group. A failed load leaves both as they were; an
 * empty reply changes nothing.
 */
export function useMessagePacket<T>(bus: EventBus, event: Ctor<T>): { unread: number; packetId: Int | undefined } {
  const [packet, setPacket] = useState<{ unread: number; packetId: Int | undefined }>({ unread: 0, packetId: undefined });
  const apply = useCallback((p: MessagePacket | undefined) => {
    if (p) setPacket({ unread: p.unread, packetId: p.id });
  }, []);
  const getUnread = useCallback(async () => {
    const r = await load(messagePacketApi.mine, {});
    if (r.ok) apply(r.data);
  }, [apply]);
  // Each event starts its own load; every reply that comes applies its values.
  useLoad(messagePacketApi.mine, {}, { onData: apply });
  useBusEvent(bus, event, () => void getUnread());
  return packet;
}
