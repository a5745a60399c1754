import { api, reads } from '../../common/net/endpoint';

export const systemApi = {
  /** The customer-service line. */
  getPhone: api('/system/getPhone').reads(reads.text),
};
