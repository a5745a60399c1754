// Build settings (see README). Read once; nothing else in the app reads import.meta.env.
const env = import.meta.env;

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback;
}

const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';

export const Settings = {
  /** Scheme and host of the server, without a trailing "/". */
  serverBase: text(env.VITE_SERVER_BASE, origin).replace(/\/+$/, ''),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  amapKey: text(env.VITE_AMAP_KEY, '00000000000000000000000000000000'),
  jpushAppKey: text(env.VITE_JPUSH_APP_KEY, '000000000000000000000000'),
  jpushChannel: text(env.VITE_JPUSH_CHANNEL, 'theChannel'),
  servicePhone: text(env.VITE_SERVICE_PHONE, '400-000-0000'),
  shareDefaultUrl: text(env.VITE_SHARE_DEFAULT_URL, ''),
  /** Where a production build posts its failure reports; empty writes them to the console. */
  failureReportUrl: text(env.VITE_FAILURE_REPORT_URL, ''),
  /** Stand-in platform bridges; only the demo and test builds have them. */
  fakeBridges: env.VITE_FAKE_BRIDGES === '1',
  dev: env.DEV,
} as const;
