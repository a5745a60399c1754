import { api } from '../../common/net/endpoint';

export const adviceApi = {
  save: api<{ advice: { content: string; attachments: string } }>('/adviceExtend/save').anything,
};
