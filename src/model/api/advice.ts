/*
 * Declares the request that saves an advice with its attachments.
 */
import { api } from '../../kit/request/endpoint';

export const adviceApi = {
  save: api<{ advice: { content: string; attachments: string } }>('/adviceExtend/save').anything,
};
