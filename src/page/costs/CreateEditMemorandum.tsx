import type { ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import type { MediaKind } from '../../common/platform/pickers';
import { pickAndUploadMedia } from '../../kit/form/attachments';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage, usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { costApi } from '../../model/api/costs';
import { hideKeyboard } from '../../common/util/keyboard';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { VideoPlayer } from '../../widget/media/pages';
import { MEMORANDUM_RULES, memorandumOut, type Draft } from './memorandumKit';
import { useForm } from '../../kit/form/useForm';
import { TextBlock } from '../../kit/form/rows';
import './memorandum.css';
import type { CreateEditMemorandumProps } from './props';

function PlayGlyph(): ReactNode {
  return (
    <svg width="44" height="44" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="#fff" />
    </svg>
  );
}

/** A titled band that holds at most one photo or video, with its count out of one. */
function MediaSection(p: { title: string; action: string; onAdd: () => void; held: boolean; children: ReactNode }): ReactNode {
  return (
    <>
      <div className="memo-media-head">
        <span>{p.title}</span>
        <button type="button" className="memo-media-add" onClick={p.onAdd}>
          {p.action}
        </button>
      </div>
      <div className="memo-media-band">{p.children}</div>
      <div className="memo-count">{`${p.held ? 1 : 0}/1`}</div>
    </>
  );
}

/** One memorandum: its note, at most one photo and one video. */
export default function CreateEditMemorandum({ projectId, id }: CreateEditMemorandumProps): ReactNode {
  const page = usePage<1>();
  const form = useForm<Draft>({ content: '' });
  const { values: draft, set } = form;
  // An existing memorandum can be saved only once it has loaded: a failed load must never
  // post an empty update over the record.
  const existing = useLoad(costApi.memorandum, { id: id ?? 0 }, {
    manual: id === undefined,
    onData: (m) => set({ content: m.content, image: m.image, video: m.video }),
  });
  const ready = id === undefined || existing.state === 'ok';

  const pick = async (kind: MediaKind) => {
    const r = await pickAndUploadMedia(kind);
    // Only a stored replacement takes the place of what was there: a cancelled pick or an upload
    // that gave no path keeps it, so "保存" never erases a stored photo or video.
    if (!r?.ok || !page.alive()) return;
    const path = r.data;
    set(kind === 'image' ? { image: path } : { video: path });
  };

  const save = useSend(async () => {
    if (!ready) return;
    if (form.check(MEMORANDUM_RULES)) return;
    const memorandum = memorandumOut(form.current(), projectId, id);
    const r = await send(id === undefined ? costApi.memorandumSave : costApi.memorandumUpdate, { memorandum });
    if (!r.ok) return;
    showToast('保存成功！');
    page.close(1);
  });

  return (
    <div className="memo-page">
      <MyAppBar title="备忘录" isBack />
      <div className="memo-form" onClick={(e) => !(e.target instanceof HTMLTextAreaElement) && hideKeyboard()}>
        <TextBlock title="详情" hint="请输入备忘录内容" rows={6} {...form.bind('content')} look={{ title: 'memo-caption', area: 'memo-text' }} />
        <MediaSection title="图片" action="添加图片" onAdd={() => void pick('image')} held={draft.image !== undefined}>
          {draft.image && <MyNetworkImage imageUrl={attachmentAddress(draft.image)} fit="cover" style={{ width: 150, height: 150 }} />}
        </MediaSection>
        <MediaSection title="视频" action="添加视频" onAdd={() => void pick('video')} held={draft.video !== undefined}>
          {draft.video && (
            <button type="button" className="memo-video" aria-label="播放视频" onClick={() => void openPage(VideoPlayer, { videoPath: draft.video! })}>
              <PlayGlyph />
            </button>
          )}
        </MediaSection>
        <button type="button" className="memo-save" onClick={() => void save()}>
          保存
        </button>
      </div>
    </div>
  );
}
