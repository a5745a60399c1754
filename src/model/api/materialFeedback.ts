import { api } from '../../common/net/endpoint';
import type { Int } from '../../common/util/json';

export interface MaterialFeedback {
  content: string;
  /** Stored paths joined by ";"; empty without photos. */
  images: string;
  project: { id: Int };
}

export const materialFeedbackApi = {
  save: api<{ materialFeedback: MaterialFeedback }>('/materialFeedback/save').anything,
};
