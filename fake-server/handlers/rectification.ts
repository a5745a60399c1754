/*
 * Moves a managed project through its rectification states and keeps the papers that go with them.
 * The state is split: "surveyorStatus" sits on the site held by management, while reasons, photos
 * and the comment sit in rectificationState, so a step that changes the stage has to write both
 * sides consistently. Handlers resolve the project through projectOf, then check the role, the
 * status and the input, and write only after that, so a refused request leaves the stored answers
 * as they were. The admission reply is separate from this cycle and comes from a fixed table.
 */
import { Refusal, defineState, fail, isText, ok, serve, type Ctx, type Tenant } from '../core';
import type { Int } from '../../src/common/util/json';
import { rectificationApi } from '../../src/model/api/rectification';
import { storeDemoFile } from '../pictures';
import { MANAGERS, PROJECT_SIDE, idIn, isObj, pathsIn, runs, staffOf } from '../site';
import { currentUser } from './accounts';
import { managementState, siteOf } from './management';
import { findProject } from './project';

// Rectification and rework of a project, its member comment, and its admission documents.
// The inspector orders a rectification (整改中); the managers answer with photos; the project
// side passes it (已整改) or sends it back (返工), and the managers answer again. After a pass
// the inspector comments once.

interface Rectification {
  /**
   * The managers' answer. A new order empties it; a rework leaves it in place until they send new
   * photos.
   */
  changePhotos: string[];
  /**
   * Holds the order's reason first and a later rework's reason after that, since both handlers
   * write here. It is null until the first order.
   */
  reworkReason: string | null;
  reworkPhotos: string[];
  /**
   * Paths joined by ";" in one text, unlike the photo arrays beside it; empty when no file came
   * with the rework.
   */
  reworkFile: string;
  /**
   * "by" is the id of the user who commented. A new order sets the comment back to null.
   */
  comment: { content: string; star: number; by: number } | null;
}

export const rectificationState = defineState(() => new Map<Int, Rectification>());

/** A project's rectification; its inspector state lives on the managed project ("surveyorStatus"). */
export function rectificationOf(tenant: Tenant, projectId: Int): Rectification {
  // The record is created on first use and the stored object itself is returned, so callers change
  // it in place and need no write back to the map.
  const all = rectificationState(tenant);
  let r = all.get(projectId);
  if (!r) {
    r = { changePhotos: [], reworkReason: null, reworkPhotos: [], reworkFile: '', comment: null };
    all.set(projectId, r);
  }
  return r;
}

/** The project of the request with its inspector state and rectification. */
function projectOf(ctx: Ctx, key = 'id', from: Record<string, unknown> = ctx.body) {
  // "from" lets a caller read the id out of a nested object: the comment handler passes its
  // memberComment and the key "projectId", while the others read "id" from the body.
  const project = findProject(ctx.tenant, idIn(ctx, key, from));
  const site = siteOf(ctx.tenant, project.id);
  if (!site) throw new Refusal(fail('项目未进入施工管理'));
  return { project, site, r: rectificationOf(ctx.tenant, project.id) };
}

/** The project side, or a manager not running the project, judges the managers' answer. */
function judge(ctx: Ctx, projectId: Int, refusal: string): void {
  // A project-side role passes at once. A manager passes only when not running this project, so
  // those who submit the photos cannot also accept them.
  const me = currentUser(ctx);
  if (PROJECT_SIDE.includes(me.role) || (MANAGERS.includes(me.role) && !runs(ctx, projectId, me))) return;
  throw new Refusal(fail(refusal));
}

/**
 * The two states in which photos, a pass or a rework are accepted. A site with no status yet is
 * looked up as '' and so counts as not open.
 */
const OPEN = ['整改中', '返工'];

/**
 * An empty text counts as missing, so callers have a single falsy case to refuse.
 */
function reasonIn(v: unknown): string | undefined {
  return isText(v) && v !== '' ? v : undefined;
}

// Admission documents of every project: pictures of the signed sheets and the documents themselves.
const ADMISSION: Record<string, string[]> = {
  constructionPlanReviewPhotos: [
    'demo/admission/施工方案报审表.png',
    'demo/admission/外墙保温专项施工方案.pdf',
  ],
  constructionQualificationReviewPhotos: ['demo/admission/资质证书.png', 'demo/admission/安全生产许可证.png'],
  workerTertiaryEducationPhotos: ['demo/admission/三级教育记录.docx'],
  witnessInspectionPhotos: ['demo/admission/岩棉板见证取样.png', 'demo/admission/送检委托单.pdf'],
  energyConservationAcceptancePhotos: [],
  laborStoragePhotos: ['demo/admission/劳务人员花名册.xlsx'],
  admittanceDisclosurePhotos: ['demo/admission/技术交底.png'],
  personnelEntryRegistrationPhotos: ['demo/admission/进场登记.png'],
  personnelExitRegistrationPhotos: [],
};

/** A project the demo shows under rectification is given the inspector's order. */
const DEMO_ORDER = {
  reworkReason: '屋面找坡层厚度不足，A座东侧局部积水；保温板拼缝处未用同材质填塞，需返修后复验。',
  reworkPhotos: ['demo/rectification/东侧积水.png', 'demo/rectification/拼缝.png'],
};

export function seed(tenant: Tenant): void {
  // Store the files behind the seeded paths, those of the admission table included, since the
  // records hold only paths.
  for (const path of [...Object.values(ADMISSION).flat(), ...DEMO_ORDER.reworkPhotos])
    storeDemoFile(tenant, path);
  for (const site of managementState(tenant).sites.values()) {
    if (site.surveyorStatus !== '整改中' && site.surveyorStatus !== '返工') continue;
    // Only the order's two fields are filled in; the managers' answer stays empty. The photo list
    // is copied so that records do not share the constant's array.
    Object.assign(rectificationOf(tenant, site.projectId), {
      ...DEMO_ORDER,
      reworkPhotos: [...DEMO_ORDER.reworkPhotos],
    });
  }
}

export const handlers = serve(
  [
    rectificationApi.changeData,
    (ctx) => {
      const { r } = projectOf(ctx);
      return ok({
        changePhotos: [...r.changePhotos],
        reworkReason: r.reworkReason,
        reworkPhotos: [...r.reworkPhotos],
        reworkFile: r.reworkFile,
      });
    },
  ],
  [
    rectificationApi.change,
    (ctx) => {
      const { project, site, r } = projectOf(ctx);
      staffOf(ctx, project.id, ['成控安质员'], '只有本项目的成控安质员可以要求整改');
      if (project.status !== '施工中') return fail('项目不在施工中');
      // An order may start when there was none before or when the last one was passed. While one
      // is open a second is refused, as it would wipe the answer in progress.
      if (site.surveyorStatus !== undefined && site.surveyorStatus !== '已整改')
        return fail('项目正在整改中');
      const reason = reasonIn(ctx.body.reason);
      if (!reason) return fail('请输入整改原因');
      const photos = pathsIn(ctx.body.photos, 'photos');
      if (photos.length === 0) return fail('请上传整改原因图片');
      site.surveyorStatus = '整改中';
      // A new order starts a fresh round: the old answer, rework file and comment go, so the
      // inspector can comment again after the next pass.
      Object.assign(r, {
        changePhotos: [],
        reworkReason: reason,
        reworkPhotos: photos,
        reworkFile: '',
        comment: null,
      });
      return ok('提交成功');
    },
  ],
  [
    rectificationApi.updateChangePhoto,
    (ctx) => {
      const { project, site, r } = projectOf(ctx);
      staffOf(ctx, project.id, MANAGERS, '只有项目管理人员可以提交整改材料');
      if (!OPEN.includes(site.surveyorStatus ?? '')) return fail('项目不在整改中');
      // Replaces the whole list and leaves the status alone; only a pass or a rework moves it on.
      r.changePhotos = pathsIn(ctx.body.changePhotos, 'changePhotos');
      return ok('提交成功');
    },
  ],
  [
    rectificationApi.pass,
    (ctx) => {
      const { project, site } = projectOf(ctx);
      judge(ctx, project.id, '无权通过整改');
      if (!OPEN.includes(site.surveyorStatus ?? '')) return fail('项目不在整改中');
      site.surveyorStatus = '已整改';
      return ok('提交成功');
    },
  ],
  [
    rectificationApi.rework,
    (ctx) => {
      const { project, site, r } = projectOf(ctx);
      judge(ctx, project.id, '无权要求返工');
      if (!OPEN.includes(site.surveyorStatus ?? '')) return fail('项目不在整改中');
      const reason = reasonIn(ctx.body.reason);
      if (!reason) return fail('请输入返工原因');
      const photos = pathsIn(ctx.body.photo, 'photo');
      if (photos.length === 0) return fail('请上传返工原因图片');
      const files = pathsIn(ctx.body.file, 'file');
      site.surveyorStatus = '返工';
      // All input was read before the status changed, so a bad path list cannot leave the project
      // half moved to 返工. No files join to an empty text.
      Object.assign(r, { reworkReason: reason, reworkPhotos: photos, reworkFile: files.join(';') });
      return ok('提交成功');
    },
  ],
  [
    rectificationApi.commented,
    (ctx) => {
      return ok(projectOf(ctx, 'projectId').r.comment !== null);
    },
  ],
  [
    rectificationApi.comment,
    (ctx) => {
      const c = ctx.body.memberComment;
      if (!isObj(c)) return fail('参数错误: memberComment', 400);
      // The project id comes from inside memberComment here, not from the top of the body.
      const { project, site, r } = projectOf(ctx, 'projectId', c);
      const me = staffOf(ctx, project.id, ['成控安质员'], '只有本项目的成控安质员可以评价');
      if (site.surveyorStatus !== '已整改') return fail('整改通过后才能评价');
      if (r.comment) return fail('该项目已评价');
      if (!isText(c.content) || c.content === '') return fail('请输入评价内容');
      const star = c.star;
      // Whole stars from 0 to 5 inclusive: 0 is accepted, 4.5 and 6 are refused.
      if (typeof star !== 'number' || !Number.isInteger(star) || star < 0 || star > 5)
        return fail('评分应为0到5星');
      r.comment = { content: c.content, star, by: me.id };
      return ok('评价成功');
    },
  ],
  [
    rectificationApi.admission,
    (ctx) => {
      // The project is still looked up although the reply below is the same for every project.
      findProject(ctx.tenant, idIn(ctx, 'id'));
      return ok(Object.fromEntries(Object.entries(ADMISSION).map(([k, v]) => [k, [...v]])));
    },
  ],
);
