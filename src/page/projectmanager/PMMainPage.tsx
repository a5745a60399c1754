import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MessageBus, RefreshEvent } from '../../common/bus/MessageBus';
import { useLoad } from '../../common/hooks/useLoad';
import { load } from '../../common/net/request';
import { UrlLauncher, isWebLink } from '../../common/platform/urlLauncher';
import { MyAppBar } from '../../common/style/appbar';
import { CommonUtil } from '../../common/util/CommonUtil';
import { openPage } from '../../common/util/page';
import { showToast } from '../../common/util/Toast';
import { messagePacketApi, type MessagePacket } from '../../model/api/messagePacket';
import { projectApi } from '../../model/api/project';
import { slideApi } from '../../model/api/slide';
import type { ProjectModel } from '../../model/project';
import { BannerLocation, UserRole } from '../../model/vocabulary';
import { RefreshList } from '../../widget/RefreshList';
import { BannerCarousel, MessageBell, type TabBanner } from '../../widget/TabHead';
import { PageOutcome, usePagedList } from '../../widget/usePagedList';
import { bannerDetail } from '../home/pages';
// The project list's row is shared with the projects tab until it moves into widget/.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ItemViedBuild } from '../project/ItemViedBuild';
import { systemMessage } from '../project/pages';
import { storedRole } from './pmKit';
import './mainPage.css';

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

/** The 项目 tab of the six management roles: banners, status filters and the user's projects. */
export default function PMMainPage(): ReactNode {
  const [labels] = useState<readonly string[]>(() => (storedRole() === UserRole.costQualityOfficer ? SURVEYOR_LABELS : STATUS_LABELS));
  const [status, setStatus] = useState<string>(labels[0]!);
  const [tapped, setTapped] = useState(0);
  const [packet, setPacket] = useState<MessagePacket | undefined>(undefined);
  const overlay = useRef(true);

  const banners = useLoad(() => load(slideApi.findByLocation, { location: BannerLocation.managerHome }), []);

  const list = usePagedList<ProjectModel>({
    fetchPage: async (page) => {
      const endpoint = storedRole() === UserRole.costQualityOfficer ? projectApi.surveyorList : projectApi.managedList;
      const veil = page === 1 && overlay.current;
      overlay.current = false;
      const r = await load(endpoint, pageBody(status, page), { overlay: veil });
      if (!r.ok) {
        if (r.why === 'noReply' || r.why === 'unreadable' || r.why === 'stopped') return PageOutcome.failed;
        // A refused refresh still ends as done, leaving pulling up open.
        return page === 1 ? PageOutcome.rows([]) : PageOutcome.noMore();
      }
      return page === 1 ? PageOutcome.rows(r.data) : PageOutcome.of(r.data);
    },
  });
  const { reload } = list;

  // The first page, and again after every status tap (the current one too), under the overlay.
  useEffect(() => {
    overlay.current = true;
    void reload({ clear: true });
  }, [status, tapped, reload]);

  useEffect(() => {
    let live = true;
    const unread = () =>
      void load(messagePacketApi.mine, {}).then((r) => {
        if (live && r.ok && r.data) setPacket(r.data);
      });
    unread();
    const off = MessageBus.instance.bus.on(RefreshEvent, unread);
    return () => {
      live = false;
      off();
    };
  }, []);

  const refresh = () => void reload({ clear: true });

  return (
    <div className="pm-main" data-page="PMMainPage">
      <MyAppBar
        title="项目列表"
        rightEvent={
          <MessageBell
            unread={packet?.unread ?? 0}
            onTap={() => {
              if (packet) void openPage(systemMessage, { messagePacketId: packet.id, type: 1 });
            }}
          />
        }
      />
      <BannerCarousel banners={banners.data ?? []} onTap={bannerAction} />
      <div className="pm-filters">
        {labels.map((l) => (
          <button
            key={l}
            type="button"
            aria-pressed={l === status}
            className={l === status ? 'pm-filter pm-filter-on' : 'pm-filter'}
            onClick={() => {
              setStatus(l);
              setTapped((n) => n + 1);
            }}
          >
            {l}
          </button>
        ))}
      </div>
      <RefreshList list={list} className="pm-list">
        {list.rows.map((p, i) => (
          <ItemViedBuild key={`${String(p.id)}-${i}`} project={p} refreshCallback={refresh} />
        ))}
      </RefreshList>
    </div>
  );
}

export { PMMainPage };
