import { api, reads } from '../../kit/request/endpoint';

/** The titles under which the server keeps its HTML text pages. */
export const PageTitle = {
  about: '关于我们',
  userAgreement: '用户协议',
  privacy: '隐私政策',
  shareRules: '分享app规则说明',
} as const;
export type PageTitle = (typeof PageTitle)[keyof typeof PageTitle];

/** The HTML of the first page found; undefined when there is none or it has no text. */
function readFirstContent(d: unknown): string | undefined {
  const first = reads.listOf(reads.object)(d)[0];
  const c = first?.content;
  return typeof c === 'string' ? c : undefined;
}

export const textPageApi = {
  search: api<{ page: { title: string } }>('/page/search').reads(readFirstContent),
};
