import { api } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';

export const materialFeedbackApi = {
  /** Feedback on a project's materials: photo paths joined by ";"; "content" is the factory feedback's text. */
  save: api<{ materialFeedback: { content?: string; images: string; project: { id: Int } } }>(
    '/materialFeedback/save',
  ).anything,
};
