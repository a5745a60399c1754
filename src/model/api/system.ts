/*
 * Fetches one phone number from the server as plain text.
 */
import { api, reads } from '../../kit/request/endpoint';

export const systemApi = {
  /** The customer-service line. */
  getPhone: api('/system/getPhone').reads(reads.text),
};
