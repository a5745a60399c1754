/*
 * Checks that record models read a parsed JSON reply and write it back with key order, absent
 * values and the integer/real distinction intact. A hand-kept table of key counts runs three
 * common checks on each model it names, looking up the class and its sample text under that same
 * name. The later groups pin single rules with small inline JSON. Where the kind of a number
 * matters, the input goes through parseJson and is often compared as text, because a plain literal
 * cannot tell 30.0 from 30. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, numberText, parseJson, stringifyJson } from '../common/util/json';
import {
  BuildingModel,
  CertifyModel,
  InvoiceModel,
  JobApplicationModel,
  JobInvitationModel,
  JobInviteeModel,
  JobModel,
  MaterialModel,
  MemberModel,
  OrderModel,
  ProjectModel,
  RecordReadError,
  ServiceRecordModel,
  UserModel,
  WorkModel,
  CompletionModel,
  ProductModel,
  CommentModel,
} from './index';
import { fixtures, models } from './fixtures';

/**
 * Counts are typed by hand instead of taken from model.fields, so a key dropped from a model fails
 * here even though the comparison with the model's own table would still pass. Each name must also
 * exist in models and fixtures.
 */
const keyCounts: Record<string, number> = {
  ProjectModel: 80,
  BuildingModel: 16,
  MaterialModel: 12,
  MainMaterialModel: 6,
  InvoiceModel: 7,
  ProjectCategoryModel: 2,
  JobModel: 22,
  JobApplicationModel: 9,
  JobInvitationModel: 13,
  JobInviteeModel: 8,
  UserModel: 14,
  CertifyModel: 15,
  WorkTypeModel: 3,
  MemberModel: 11,
  AddressModel: 8,
  ProductModel: 12,
  CommentModel: 11,
  OrderModel: 38,
  ServiceRecordModel: 20,
  WorkModel: 9,
  CompletionModel: 6,
};

describe.each(Object.keys(keyCounts))('%s', (name) => {
  const model = models[name]!;

  it('reads its fixture and writes it back key for key, numbers in their kind', () => {
    const reply = parseJson(fixtures[name]!);
    const rec = model.fromJson(reply);
    // Both sides pass through stringifyJson, so spacing in the fixture is irrelevant, but key
    // order and 1 against 1.0 count. Since absent keys are written as null, a fixture has to list
    // every key in table order.
    expect(stringifyJson(rec.toJson())).toBe(stringifyJson(reply));
  });

  it('writes every key, in table order, absent ones as null', () => {
    const out = new model().toJson();
    expect(Object.keys(out)).toHaveLength(keyCounts[name]!);
    expect(Object.keys(out)).toEqual(Object.keys(model.fields));
    // every() is also true for an empty array, so this means something only together with the
    // length check above.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('reads an object with every key null as a record with every field absent', () => {
    const nulls = Object.fromEntries(Object.keys(model.fields).map((k) => [k, null]));
    // toEqual treats a missing property and an undefined one alike, so either form of absence
    // passes.
    expect(model.fromJson(nulls)).toEqual(new model());
  });
});

describe('project', () => {
  const read = (text: string) => ProjectModel.fromJson(parseJson(text));

  it('turns an integer building height into a real and keeps an area as it came', () => {
    const p = read('{"buildingHeight":30,"area":30}');
    // The same input 30 comes out as 30.0 for the height and 30 for the area; only the written
    // text shows the difference.
    expect(stringifyJson([p.toJson().buildingHeight, p.toJson().area])).toBe('[30.0,30]');
    expect(numberText(read('{"area":30.5}').area)).toBe('30.5');
  });

  it('refuses an id of 12.0', () => {
    // The field goes by how the number was written, not by its value: 12.0 is whole but still a
    // real.
    expect(() => read('{"id":12.0}')).toThrow(RecordReadError);
  });

  it('tells no buildings from an empty list of them', () => {
    expect(read('{}').buildings).toBeUndefined();
    expect(read('{"buildings":[]}').buildings).toEqual([]);
  });

  it.each(['"x"', '3', '[]'])('holds a quote of any keys but refuses %s', (quote) => {
    // Keys inside a quote are not checked, yet 1.5 nested two levels down still arrives as a
    // JsonReal. Only the outer shape matters: text, number and list are refused.
    expect(read('{"quote":{"quoteItems":[],"extra":{"k":1.5}}}').quote).toEqual({
      quoteItems: [],
      extra: { k: new JsonReal(1.5) },
    });
    expect(() => read(`{"quote":${quote}}`)).toThrow(RecordReadError);
  });

  it('writes the building type 76th and the construction list last', () => {
    const keys = Object.keys(new ProjectModel().toJson());
    // indexOf counts from zero, so 75 is the 76th key; with 80 keys the last two sit at 78 and 79.
    expect(keys.indexOf('buildingType')).toBe(75);
    expect(keys.indexOf('buildingHeight')).toBe(76);
    expect(keys.slice(-2)).toEqual(['contractList', 'constructionList']);
  });
});

describe('buildings and materials', () => {
  it('reads two floors in order, each written back with its 16 keys', () => {
    const b = BuildingModel.fromJson(
      parseJson('{"id":1,"floors":[{"id":2,"name":"1层"},{"id":3,"name":"2层"}]}'),
    );
    expect(b.floors?.map((f) => f?.name)).toEqual(['1层', '2层']);
    expect(b.floors?.[0]).toBeInstanceOf(BuildingModel);
    const floors = b.toJson().floors as Record<string, unknown>[];
    // A floor is itself a building, so even a floor without floors of its own writes all 16 keys,
    // the unset ones as null.
    expect(floors.map((f) => Object.keys(f).length)).toEqual([16, 16]);
    expect(b.floors?.[0]?.selected).toBeUndefined();
    expect(b.floors?.[0]?.deleted).toBeUndefined();
  });

  it('lets the pages mark a floor and writes the mark', () => {
    const b = BuildingModel.fromJson({ id: 1, floors: [{ id: 2 }] });
    // The mark is set after reading, so toJson has to take the record's current values, not replay
    // the input.
    b.floors![0]!.selected = true;
    expect((b.toJson().floors as Record<string, unknown>[])[0]!.selected).toBe(true);
  });

  it('writes a missing secondary quantity as null, as the 10th key', () => {
    const out = MaterialModel.fromJson({ id: 1 }).toJson();
    expect(Object.keys(out)[9]).toBe('applySecondaryMaterialQuantity');
    expect(out.applySecondaryMaterialQuantity).toBeNull();
    expect(Object.keys(out).slice(8)).toEqual([
      'remainSecondaryMaterialQuantity',
      'applySecondaryMaterialQuantity',
      'actualSecondaryMaterialQuantity',
      'materials',
    ]);
  });

  it('keeps invoice taxes as they came', () => {
    expect(InvoiceModel.fromJson(parseJson('{"taxes":12}')).taxes).toBe(12);
    expect(numberText(InvoiceModel.fromJson(parseJson('{"taxes":12.345}')).taxes)).toBe('12.345');
  });
});

describe('recruitment', () => {
  it('gives each application its own copy of the posting', () => {
    const j = JobModel.fromJson(
      parseJson('{"id":1,"jobApplications":[{"id":2,"job":{"id":1}},{"id":3,"job":{"id":1}}]}'),
    );
    const [a, b] = j.jobApplications!;
    expect(a?.job?.id).toBe(1);
    expect(a?.job).toEqual(b?.job);
    // Equal in content but not the same object: changing the posting under one application must
    // not alter the other.
    expect(a?.job).not.toBe(b?.job);
  });

  it('writes an application without its posting with job null, 9th', () => {
    const out = JobApplicationModel.fromJson({ id: 2 }).toJson();
    expect(Object.keys(out)[8]).toBe('job');
    expect(out.job).toBeNull();
  });

  it('writes an invitee and a posting in table order', () => {
    expect(Object.keys(new JobInviteeModel().toJson())).toEqual([
      'id',
      'job',
      'user',
      'status',
      'rejectReason',
      'userExperience',
      'userPhone',
      'userRealname',
    ]);
    const keys = Object.keys(new JobModel().toJson());
    expect(keys[10]).toBe('jobApplications');
    expect(keys.at(-1)).toBe('status');
    // A posting puts userRealname before userPhone, the reverse of an application's order, so the
    // two tables cannot be swapped.
    expect(keys.slice(18, 21)).toEqual(['userNickname', 'userRealname', 'userPhone']);
  });

  it.each(['count', 'projectId'])('refuses %s given as 3.0 but keeps a salary of 3.0 as a real', (key) => {
    expect(() => JobInvitationModel.fromJson(parseJson(`{"${key}":3.0}`))).toThrow(RecordReadError);
    // The real kind survives even for a whole value: 3.0 is held as JsonReal(3), not as the plain
    // number 3.
    expect(JobInvitationModel.fromJson(parseJson('{"salary":3.0}')).salary).toEqual(new JsonReal(3));
  });
});

describe('people', () => {
  it('reads certified, or leaves it absent', () => {
    expect(UserModel.fromJson({ certified: true }).certified).toBe(true);
    expect(UserModel.fromJson({}).certified).toBeUndefined();
  });

  it('holds work types of any elements and writes them back the same', () => {
    // Written without spaces because it is compared directly with the output. The 2.0 must keep
    // its fraction and the null element its place.
    const text = '[{"id":1,"name":"保温工"},"抹灰工",3,2.0,null]';
    const u = UserModel.fromJson(parseJson(`{"workTypes":${text}}`));
    expect(stringifyJson(u.toJson().workTypes)).toBe(text);
  });

  it.each(['4.5', '4.0', '"5"'])('reads five stars but refuses %s', (star) => {
    expect(MemberModel.fromJson({ managerStar: 5 }).managerStar).toBe(5);
    expect(() => MemberModel.fromJson(parseJson(`{"partyAStar":${star}}`))).toThrow(RecordReadError);
  });

  it('reads a certification of all nulls as empty', () => {
    // Only three of the 15 keys are given, so null and missing keys must end up the same.
    expect(CertifyModel.fromJson({ id: null, role: null, status: null })).toEqual(new CertifyModel());
  });
});

describe('shop', () => {
  it('reads the nickname only under "userNickName" and writes that key', () => {
    // Keys match by exact case; the lower-case spelling used by the job models is ignored here
    // without an error.
    const o = OrderModel.fromJson({ userNickname: '小李' });
    expect(o.userNickName).toBeUndefined();
    const out = OrderModel.fromJson({ userNickName: '小李' }).toJson();
    expect(out.userNickName).toBe('小李');
    expect(out).not.toHaveProperty('userNickname');
  });

  it('reads a null comment as absent', () => {
    expect(OrderModel.fromJson({ productComment: null }).productComment).toBeUndefined();
  });

  it('refuses a quantity of 2.0 but keeps a unit price of 2 an integer', () => {
    expect(OrderModel.fromJson(parseJson('{"productQuantity":2}')).productQuantity).toBe(2);
    expect(() => OrderModel.fromJson(parseJson('{"productQuantity":2.0}'))).toThrow(RecordReadError);
    // Unlike a building height, an integer unit price is not turned into a real: 2 is written as
    // 2, not 2.0.
    expect(stringifyJson(OrderModel.fromJson(parseJson('{"unitPrice":2}')).toJson().unitPrice)).toBe('2');
  });

  it('writes service and applyService right after evaluated', () => {
    const keys = Object.keys(new OrderModel().toJson());
    expect(keys.slice(11, 14)).toEqual(['evaluated', 'service', 'applyService']);
  });

  it('reads an order that holds only its id as an order with every other field absent', () => {
    const s = ServiceRecordModel.fromJson(parseJson('{"order":{"id":5}}'));
    expect(s.order).toEqual(new OrderModel({ id: 5 }));
    // Of the 38 values written for the order, only the id is not null, which leaves [5].
    expect(Object.values(s.toJson().order as object).filter((v) => v !== null)).toEqual([5]);
  });

  it('reads the full order of an after-sales record, its comment included', () => {
    const s = ServiceRecordModel.fromJson(parseJson(fixtures.ServiceRecordModel!));
    // toEqual ignores classes, so instance checks are needed to prove that nested objects became
    // records.
    expect(s.order).toBeInstanceOf(OrderModel);
    expect(s.order?.productComment).toBeInstanceOf(CommentModel);
    expect(Object.keys(s.toJson().order as object)).toHaveLength(38);
  });

  it('holds photo lists whatever their elements', () => {
    const text = '[1,"a",{"u":1.0},null]';
    expect(stringifyJson(ProductModel.fromJson(parseJson(`{"photoList":${text}}`)).toJson().photoList)).toBe(
      text,
    );
    expect(
      stringifyJson(ServiceRecordModel.fromJson(parseJson(`{"imagesList":${text}}`)).toJson().imagesList),
    ).toBe(text);
  });
});

describe('affairs', () => {
  it('writes an affair without completion with completion null, last', () => {
    // A missing key and an explicit null must give the same output.
    for (const json of [{ id: 1 }, { id: 1, completion: null }]) {
      const out = WorkModel.fromJson(json).toJson();
      expect(Object.keys(out).at(-1)).toBe('completion');
      expect(out.completion).toBeNull();
    }
  });

  it('keeps the joined photo paths as one text', () => {
    const w = WorkModel.fromJson({ images: 'a/1.png;a/2.png' });
    // The record does not split the text; the caller does, at each semicolon.
    expect(w.images?.split(';')).toEqual(['a/1.png', 'a/2.png']);
  });

  it('reads a completion whose affair holds a completion again', () => {
    const c = CompletionModel.fromJson(parseJson(fixtures.CompletionModel!));
    expect(c.work?.completion?.id).toBe(60);
    expect(c.work?.completion).toBeInstanceOf(CompletionModel);
  });

  it('returns no affair when its completion does not fit', () => {
    // One bad nested value fails the whole read, though id and title fit, and the error's path
    // leads from the outer record to the failing key.
    expect(() => WorkModel.fromJson({ id: 1, title: 't', completion: { images: ['x'] } })).toThrow(
      expect.objectContaining({ path: 'completion.images' }) as Error,
    );
  });
});
