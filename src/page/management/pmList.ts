import { UrlLauncher, isWebLink } from '../../common/platform/urlLauncher';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { showToast } from '../../common/util/toast';
import type { TabBanner } from '../../widget/appbar/TabHead';
import { bannerDetail } from '../home/pages';

// The rules of the managers' project tab: its status filters, what a page asks for, the banners.

export const STATUS_LABELS = ['全部', '待报价', '施工中', '结算', '已完成'] as const;
export const SURVEYOR_LABELS = ['全部', '施工中', '结算', '已完成', '整改'] as const;

/** The body of one page of the list under a status label. */
export function pageBody(label: string, page: number): { pageable: { page: number; size: number }; status?: string } {
  const body = { pageable: { page, size: 10 } };
  if (label === '全部') return body;
  return { ...body, status: label === '整改' ? '已整改' : label };
}

async function launchInBrowser(link: unknown): Promise<void> {
  // Only an absolute web address leaves the app.
  if (!isWebLink(link) || !(await UrlLauncher.current.canLaunch(link).catch(() => false))) {
    showToast('当前链接出错');
    return;
  }
  void UrlLauncher.current.launch(link).catch(() => false);
}

/** A tapped banner: a web link opens outside the app, a text-only banner its page; nothing else. */
export function bannerAction(b: TabBanner): void {
  if (b.type === 'http') void launchInBrowser(b.link);
  else if (b.type === 'object' && (b.link === undefined || b.link === null))
    void CommonUtil.openPage(bannerDetail, { html: typeof b.comment === 'string' ? b.comment : '' });
}
