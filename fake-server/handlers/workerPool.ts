/*
 * Serves the list of certified workers, narrowed by province and work type, and seeds the accounts
 * that fill it. The pool has no state of its own: it is read from the tenant's accounts at each
 * request, so a change to an account's certification shows at once.
 */
import { Refusal, fail, isId, isText, ok, serve, type Tenant } from '../core';
import { workerApi } from '../../src/model/api/worker';
import { accounts } from './accounts';
import { pageOf } from './bidding';
import { WORK_TYPES } from './wallet';

// The pool of certified workers a team may invite, by the regions and work types they gave.

const bad = (what: string) => new Refusal(fail(`参数错误: ${what}`, 400));

export const handlers = serve([
  workerApi.findAllWorker,
  (ctx) => {
    const { page, size } = pageOf(ctx.body);
    const { province, workTypeId } = ctx.body;
    // Both filters are optional: undefined means no filter, while any other value has to be valid.
    if (province !== undefined && !isText(province)) throw bad('province');
    if (workTypeId !== undefined && !isId(workTypeId)) throw bad('workTypeId');
    // Accounts hold trade names, not ids, so the id is translated first: 1 becomes 保温工.
    const type = workTypeId === undefined ? undefined : WORK_TYPES.find((w) => w.id === workTypeId)?.name;
    if (workTypeId !== undefined && type === undefined) throw bad('workTypeId');
    // The region has to equal one whole entry of the ";" list, so 广东省 matches '广东省;广西壮族自治区' but 广东
    // does not. Of the POOL rows, 广东省 with work type 1 keeps two.
    const rows = accounts(ctx.tenant)
      .users.filter((u) => u.role === '工人' && u.certified)
      .filter((u) => province === undefined || u.workArea.split(';').includes(province))
      .filter((u) => type === undefined || u.workTypes.includes(type));
    return ok(
      rows.slice((page - 1) * size, page * size).map((u) => ({
        id: u.id,
        realname: u.realname,
        workTypes: u.workTypes,
        workType: u.workType,
        workArea: u.workArea,
        workExperience: u.workExperience,
      })),
    );
  },
]);

// Workers of the demo pool, with the regions and trades a real pool would list.
const POOL: [string, string, string[], string][] = [
  ['13800000031', '赵德明', ['保温工', '抹灰工'], '广东省'],
  ['13800000032', '孙立强', ['架子工'], '广东省;广西壮族自治区'],
  ['13800000033', '周海峰', ['保温工', '防水工'], '浙江省'],
  ['13800000034', '吴建国', ['涂料工'], '广东省'],
  ['13800000035', '郑小勇', ['保温工'], '北京市;河北省'],
  ['13800000036', '冯志刚', ['抹灰工', '涂料工'], '广东省'],
  ['13800000037', '陈永福', ['防水工'], '江苏省'],
  ['13800000038', '褚卫东', ['保温工', '架子工'], '广东省'],
  ['13800000039', '卫光明', ['保温工'], '湖南省'],
];

export function seed(tenant: Tenant): void {
  const a = accounts(tenant);
  for (const [phone, realname, workTypes, workArea] of POOL) {
    // Makes seeding repeatable: a phone that already has an account is skipped, and that account
    // stays as it is.
    if (a.users.some((u) => u.phone === phone)) continue;
    // workType and workTypes hold the same trades, joined and as a list; the filter reads only the
    // list, so they must be changed together. The years come from the name's length: three
    // characters give 5 + 3 = 8.
    a.users.push({
      id: a.nextId++,
      phone,
      password: 'demo1234',
      role: '工人',
      certified: true,
      nickname: realname,
      realname,
      avatar: '',
      totalPoint: 0,
      totalWallet: 0,
      available: 0,
      workExperience: `${workTypes.join('、')}，从业${5 + (realname.length % 4)}年，做过住宅与厂房外墙保温项目`,
      workArea,
      workType: workTypes.join(';'),
      workTypes,
    });
  }
}
