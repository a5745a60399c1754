// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../common/util/json';


/** The server-kept text of an agreement, under the title its opener gives ("用户协议" or "隐私政策"). */
export interface AgreementPageProps {
  title: string;
}

export interface EditingUserNameProps {
  nickname: string;
  callback: (nickname: string) => void;
}

export interface MyInformationProps {
  avatar?: string;
  nickname?: string;
  avatarCallback: () => void;
  nickNameCallback: () => void;
}

export interface SystemMessageProps {
  /** Null from an opener that has no packet yet: the server's answer decides. */
  messagePacketId?: Int | null;
  type: number;
}
