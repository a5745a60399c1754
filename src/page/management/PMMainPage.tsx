/*
 * Shows the projects of a management user under banners and a row of status filters. The stored
 * role picks the filter labels once, when the page mounts, and picks the endpoint again at each
 * page fetch. A filter tap only changes state; an effect turns that into a cleared reload, which
 * calls back into fetchPage with the chosen status. A tap on a row opens the project's detail
 * page, which is handed a callback for reloading this list.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { MessageBus, RefreshEvent } from '../../common/bus/MessageBus';
import { useLoad } from '../../kit/load/useLoad';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { projectApi } from '../../model/api/project';
import { slideApi } from '../../model/api/slide';
import type { ProjectModel } from '../../model/project';
import { BannerLocation, inRoleGroup, UserRole, UserRoleGroup } from '../../model/vocabulary';
import { ProjectItem } from '../../widget/rows/ProjectItem';
import { useMessagePacket } from '../../widget/appbar/messagePacket';
import { RefreshList } from '../../kit/load/RefreshList';
import { BannerCarousel, MessageBell } from '../../widget/appbar/TabHead';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { systemMessage } from '../account/pages';
import { PMProjectDetailByManager } from './pages';
import { bannerAction, pageBody, STATUS_LABELS, SURVEYOR_LABELS } from './pmList';
import { storedRole } from './pmHelpers';
import './mainPage.css';

// A project listed twice keeps two rows.
const rowKey = (p: ProjectModel, i: number) => `${String(p.id)}-${i}`;

/** The 项目 tab of the six management roles: banners, status filters and the user's projects. */
export default function PMMainPage(): ReactNode {
  // The initialiser runs once, so the filter row stays the same while the page is mounted, even if
  // the stored role changes.
  const [labels] = useState<readonly string[]>(() => (storedRole() === UserRole.costQualityOfficer ? SURVEYOR_LABELS : STATUS_LABELS));
  // The first label is the starting filter, so both label sets need at least one entry.
  const [status, setStatus] = useState<string>(labels[0]!);
  // Gives the effect below a dependency that changes at each tap. Tapping the current filter sets
  // the same status again, which alone would not run the effect.
  const [tapped, setTapped] = useState(0);
  const { unread, packetId } = useMessagePacket(MessageBus.instance.bus, RefreshEvent);

  const banners = useLoad(slideApi.findByLocation, { location: BannerLocation.managerHome });

  const list = usePagedList<ProjectModel>({
    fetchPage: async (page, call) => {
      const endpoint = storedRole() === UserRole.costQualityOfficer ? projectApi.surveyorList : projectApi.managedList;
      // A refused refresh still ends as done, leaving pulling up open.
      return PageOutcome.fromOpenFirst(await load(endpoint, pageBody(status, page), call), page);
    },
  });
  // The effect and renderRow depend on this function, so it has to keep its identity between
  // renders; a new one each time would rerun the effect after each render.
  const { reload } = list;

  // The first page, and again after every status tap (the current one too), under the overlay.
  useEffect(() => void reload({ clear: true, overlay: true }), [status, tapped, reload]);

  const renderRow = useCallback(
    (p: ProjectModel) => (
      <ProjectItem
        project={p}
        onOpen={() => {
          // The role is read at the tap: one that has left the management roles opens nothing.
          if (p.id === undefined || !inRoleGroup(UserRoleGroup.management, storedRole())) return;
          // This reload starts over as a filter tap does, but without asking for the overlay.
          void openPage(PMProjectDetailByManager, { id: p.id, refreshCallback: () => void reload({ clear: true }) });
        }}
      />
    ),
    [reload],
  );

  return (
    <div className="pm-main" data-page="PMMainPage">
      <MyAppBar
        title="项目列表"
        rightEvent={
          <MessageBell
            unread={unread}
            onTap={() => {
              // Until the message packet's id is known, tapping the bell does nothing.
              if (packetId !== undefined) void openPage(systemMessage, { messagePacketId: packetId, type: 1 });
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
              // React batches both updates of the handler, so choosing another filter runs the
              // effect once, not twice.
              setStatus(l);
              setTapped((n) => n + 1);
            }}
          >
            {l}
          </button>
        ))}
      </div>
      <RefreshList list={list} className="pm-list" renderRow={renderRow} rowKey={rowKey} />
    </div>
  );
}

export { PMMainPage };
