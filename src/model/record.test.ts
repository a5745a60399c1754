/*
 * Tests the record reader and writer that defineRecord builds, first with tables of fixed cases
 * and then with generated data. Small helpers push one JSON value through one field of a real
 * record, and a map from field kind to such a field lets the accept, refuse and absent cases share
 * them. The middle groups check error paths, nesting, copying, key order and the page-level calls.
 * The generators at the end follow each model's own field table, so a changed table changes the
 * data that is tried.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReal, numberText, parseJson, stringifyJson } from '../common/util/json';
import {
  BuildingModel,
  JobModel,
  MaterialModel,
  OrderModel,
  ProjectModel,
  RecordReadError,
  readModel,
  readModelList,
  WorkModel,
  type ModelClass,
  type FieldTable,
  type FieldValues,
} from './index';
import { models } from './fixtures';

/** Reads `{"<key>": <valueText>}` with `model` and gives the field. */
function field(model: ModelClass<FieldTable>, key: string, valueText: string): unknown {
  // The value is given as JSON text because a JavaScript literal cannot tell 30 from 30.0;
  // parseJson does, giving a plain number for the first and a JsonReal for the second.
  return (model.fromJson(parseJson(`{"${key}":${valueText}}`)) as Record<string, unknown>)[key];
}
/** The same, then written back: the text under the key. */
function writtenBack(model: ModelClass<FieldTable>, key: string, valueText: string): string {
  const json = model.fromJson(parseJson(`{"${key}":${valueText}}`)).toJson();
  return stringifyJson(json[key]);
}

/**
 * The cast drops the exact field types so that different models fit one case table. Keys are then
 * plain strings: a misspelt one compiles and simply reads as undefined.
 */
const P = ProjectModel as unknown as ModelClass<FieldTable>;
const J = JobModel as unknown as ModelClass<FieldTable>;

// One field of each kind: [kind, model, key]
const kinds = {
  text: [P, 'name'],
  integer: [P, 'id'],
  number: [P, 'area'],
  real: [P, 'buildingHeight'],
  boolean: [P, 'quoted'],
  texts: [P, 'claimPhotos'],
  list: [P, 'contractList'],
  object: [P, 'quote'],
  record: [J, 'jobApplication'],
  records: [P, 'buildings'],
} as const;
type KindName = keyof typeof kinds;

describe('field kinds', () => {
  // [kind, JSON given, written back]
  it.each<[KindName, string, string]>([
    ['text', '"楼A"', '"楼A"'],
    ['text', '""', '""'],
    ['integer', '7', '7'],
    ['integer', '-3', '-3'],
    ['integer', '9007199254740991', '9007199254740991'],
    ['integer', '1234567890123456789', '1234567890123456789'],
    ['integer', '-9223372036854775808', '-9223372036854775808'],
    ['number', '12', '12'],
    ['number', '12.5', '12.5'],
    ['number', '30.0', '30.0'],
    ['number', '7e0', '7.0'],
    // Past 2^53: the nearest number, rather than refusing the record.
    ['number', '9007199254740993', '9007199254740992'],
    ['real', '12', '12.0'],
    ['real', '12.5', '12.5'],
    ['real', '0', '0.0'],
    ['real', '9007199254740993', '9007199254740992.0'],
    ['boolean', 'true', 'true'],
    ['boolean', 'false', 'false'],
    ['texts', '["a",null,"b"]', '["a",null,"b"]'],
    ['texts', '[]', '[]'],
    ['list', '[1,"x",null,{"price":2.0},[true]]', '[1,"x",null,{"price":2.0},[true]]'],
    ['list', '[9007199254740993]', '[9007199254740993]'],
    [
      'object',
      '{"quoteItems":[{"material":"岩棉","price":12.0}],"n":3}',
      '{"quoteItems":[{"material":"岩棉","price":12.0}],"n":3}',
    ],
    ['object', '{}', '{}'],
  ])('%s accepts %s and writes %s', (kind, given, written) => {
    const [model, key] = kinds[kind];
    // Reading runs alone first, so a refused value fails here and a wrongly written one fails on
    // the next check.
    expect(() => field(model, key, given)).not.toThrow();
    expect(writtenBack(model, key, given)).toBe(written);
  });

  // A fraction or an exponent makes a number a real whatever its value, so 7.0 and 7e0 are refused
  // as integers although both equal 7. Nothing is converted between kinds: 0 and 1 are not
  // booleans, and "a;b" is not split into texts.
  it.each<[KindName, string]>([
    ['text', '5'],
    ['text', 'true'],
    ['text', '["a"]'],
    ['integer', '7.0'],
    ['integer', '7e0'],
    ['integer', '7.5'],
    ['integer', '"7"'],
    ['integer', 'true'],
    ['number', '"12"'],
    ['number', 'false'],
    ['number', '{}'],
    ['real', '"1.5"'],
    ['real', '[1.5]'],
    ['boolean', '0'],
    ['boolean', '1'],
    ['boolean', '"true"'],
    ['texts', '["a",3]'],
    ['texts', '["a",["b"]]'],
    ['texts', '"a;b"'],
    ['list', '{}'],
    ['list', '"[]"'],
    ['object', '[]'],
    ['object', '"x"'],
    ['object', '3'],
    ['record', '[]'],
    ['record', '5'],
    ['records', '{}'],
    ['records', '[{},3]'],
    ['records', '[{},"x"]'],
    ['records', '[[]]'],
  ])('%s refuses %s, failing the whole record', (kind, given) => {
    const [model, key] = kinds[kind];
    // Expecting RecordReadError also proves that readRoot has converted the internal Mismatch,
    // which must not reach callers.
    expect(() => field(model, key, given)).toThrow(RecordReadError);
  });

  it.each(Object.keys(kinds) as KindName[])(
    '%s: null and a missing key both give an absent field',
    (kind) => {
      const [model, key] = kinds[kind];
      // readRecord skips null and undefined before it looks at the field's kind, so null fits even
      // the kinds that refuse everything else. The writer then gives null for both, and the
      // difference between null and a missing key is lost.
      expect(field(model, key, 'null')).toBeUndefined();
      expect((model.fromJson({}) as Record<string, unknown>)[key]).toBeUndefined();
      expect(model.fromJson({}).toJson()[key]).toBeNull();
    },
  );

  it('keeps the kind a number came in, and turns a real field into a real', () => {
    const p = ProjectModel.fromJson(
      parseJson('{"area":30,"profit":30.0,"buildingHeight":30,"doorsWindowsPercent":12.5}'),
    );
    expect(p.area).toBe(30);
    // A number field holds whichever kind came, so code that does arithmetic on it must expect a
    // JsonReal as well as a plain number.
    expect(p.profit).toEqual(new JsonReal(30));
    expect(p.buildingHeight).toEqual(new JsonReal(30));
    expect([p.area, p.profit, p.buildingHeight, p.doorsWindowsPercent].map(numberText)).toEqual([
      '30',
      '30.0',
      '30.0',
      '12.5',
    ]);
  });

  it('writes a real field set to a plain number as a real', () => {
    // The constructor stores values unchecked, so the plain 12 stays in the field; it is the
    // writer that wraps it in a JsonReal, from the field's kind.
    const p = new ProjectModel({ buildingHeight: 12 as unknown as JsonReal });
    expect(stringifyJson(p.toJson().buildingHeight)).toBe('12.0');
  });
});

describe('reading', () => {
  it('names the path of the first mismatch, at any depth', () => {
    // The first building passes with its empty floors. In the second, floor 0 fits, floor 1 is a
    // permitted null, and floor 2 has a text as its id, which gives buildings[1].floors[2].id.
    const text = '{"buildings":[{"floors":[]},{"floors":[{"id":1},null,{"id":"3"}]}]}';
    const err = (() => {
      try {
        ProjectModel.fromJson(parseJson(text));
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(RecordReadError);
    expect(err).toBeInstanceOf(JsonReadError);
    expect(err).toMatchObject({ model: 'ProjectModel', path: 'buildings[1].floors[2].id' });
    expect(String((err as Error).message)).toContain('expected an integer, got a text');
    // What a report carries: the record and the field, never the value that did not fit.
    expect((err as RecordReadError).field).toBe('ProjectModel buildings[1].floors[2].id');
    const leaked = (() => {
      try {
        // The number at index 1 would show in the message, since the reason describes it. The
        // field getter uses only the model and the path, which is why reports take that one.
        ProjectModel.fromJson({ claimPhotos: ['a', 13800000001] });
      } catch (e) {
        return (e as RecordReadError).field;
      }
    })();
    expect(leaked).toBe('ProjectModel claimPhotos[1]');
  });

  it('names the path inside a held list and inside a list of texts', () => {
    expect(() => ProjectModel.fromJson({ claimPhotos: ['a', 2] })).toThrow('at claimPhotos[1]:');
    // Parsed JSON holds no undefined, but an object built in code can. The copy of a held list
    // refuses it and extends the path through the index and the key.
    expect(() => ProjectModel.fromJson({ contractList: [{ price: undefined }] })).toThrow(
      'at contractList[0].price:',
    );
  });

  // A null is refused here although a null field is merely absent: at the root there is no record
  // to leave it out of. A JsonReal is an object too, but its prototype is not the plain one.
  it.each([null, 'x', 5, [], new JsonReal(1)])('refuses %o where an object belongs', (json) => {
    expect(() => ProjectModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('keeps null entries of a list of records in place', () => {
    const p = ProjectModel.fromJson(parseJson('{"buildings":[{"id":1},null,{"id":2}]}'));
    expect(p.buildings).toHaveLength(3);
    expect(p.buildings?.[0]).toBeInstanceOf(BuildingModel);
    expect(p.buildings?.[1]).toBeNull();
    expect(p.buildings?.[2]?.id).toBe(2);
    // The pattern relies on table order, with name written before id, and on the null staying
    // between its neighbours so that indexes keep their meaning.
    expect(stringifyJson(p.toJson().buildings)).toMatch(
      /^\[\{"name":null,"id":1,.*\},null,\{"name":null,"id":2,/,
    );
  });

  it('ignores unknown keys and does not write them; an own "__proto__" key changes nothing', () => {
    const p = ProjectModel.fromJson(
      parseJson('{"id":3,"surprise":1,"__proto__":{"id":9},"quote":{"__proto__":{"x":1}}}'),
    );
    expect(p.id).toBe(3);
    expect(Object.keys(p.toJson())).not.toContain('surprise');
    // In the held quote, "__proto__" must become an own property. A plain assignment would replace
    // the prototype of the copy, and x would then appear to be inherited.
    expect(Object.getPrototypeOf(p.quote)).toBe(Object.prototype);
    expect(Object.keys(p.quote ?? {})).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('copies held lists and objects, so a record shares nothing with the reply or its writer', () => {
    const reply = { contractList: [{ name: 'a' }], quote: { quoteItems: [] } };
    const p = ProjectModel.fromJson(reply);
    // Changes are made on both sides, because reading and writing copy separately: first the reply
    // after the read, then the output after the write.
    reply.contractList[0]!.name = 'changed';
    expect(p.contractList).toEqual([{ name: 'a' }]);
    const out = p.toJson();
    (out.contractList as { name: string }[])[0]!.name = 'changed';
    expect(p.contractList).toEqual([{ name: 'a' }]);
  });

  it('reads one shared object into two separate records', () => {
    const user = { id: 1, nickname: '王经理' };
    const w = WorkModel.fromJson({ assigner: user, user });
    expect(w.assigner).toEqual(w.user);
    expect(w.assigner).not.toBe(w.user);
  });

  it('reads self-nested and mutually nested records to any depth', () => {
    let floor: unknown = { id: 0 };
    // Each turn wraps the previous floor, so the outermost has id 200 and the innermost id 0 with
    // no floors. The walk below therefore takes 200 steps before it stops.
    for (let i = 1; i <= 200; i++) floor = { id: i, floors: [floor] };
    let b: BuildingModel | null | undefined = BuildingModel.fromJson(floor);
    let depth = 0;
    while (b?.floors) {
      b = b.floors[0];
      depth++;
    }
    expect(depth).toBe(200);

    // The two record types contain each other. Their tables refer to records by name, looked up
    // during the read, so neither has to be defined first.
    const job = JobModel.fromJson(
      parseJson('{"id":1,"jobApplications":[{"id":2,"job":{"id":1,"jobApplications":[{"id":2}]}}]}'),
    );
    expect(job.jobApplications?.[0]?.job?.jobApplications?.[0]?.id).toBe(2);
  });

  it('reports a reply nested past the stack as unreadable, not as a crash', () => {
    let deep: unknown = {};
    // The nesting is built by a loop, not parsed, so that the record reader itself runs out of
    // stack. readRoot turns the resulting RangeError into a RecordReadError with an empty path.
    for (let i = 0; i < 200_000; i++) deep = { floors: [deep] };
    expect(() => BuildingModel.fromJson(deep)).toThrow(RecordReadError);
  });

  // The reader's order decides only which of two bad values is reported.
  it.each<[ModelClass<FieldTable>, Record<string, unknown>, string]>([
    [P, { buildingType: 1, buildingHeight: 'x' }, 'buildingHeight'],
    [P, { contractList: 1, constructionList: 'x' }, 'constructionList'],
    [
      MaterialModel as unknown as ModelClass<FieldTable>,
      { remainSecondaryMaterialQuantity: 'x', materials: 1 },
      'materials',
    ],
    [
      MaterialModel as unknown as ModelClass<FieldTable>,
      { applySecondaryMaterialQuantity: 'x', actualSecondaryMaterialQuantity: 'y' },
      'actualSecondaryMaterialQuantity',
    ],
    [J, { jobApplications: 1, userRealname: 2, userPhone: 3 }, 'userPhone'],
    [J, { jobApplications: 1, status: 2 }, 'jobApplications'],
    [OrderModel as unknown as ModelClass<FieldTable>, { service: 1, userPhone: 2 }, 'userPhone'],
  ])('%o: reads the keys in its own order', (model, json, first) => {
    // Both values in a row are bad, so the reported path shows which key was read first. In the
    // first row buildingType stands earlier in the table, but its read-after entry moves it behind
    // buildingHeight.
    expect(() => model.fromJson(json)).toThrow(expect.objectContaining({ path: first }) as Error);
  });
});

describe('reading a reply for a page', () => {
  it('reads every element of a list, or nothing when one does not fit', () => {
    expect(readModelList(JobModel, parseJson('[{"id":1},{"id":2}]'))?.map((j) => j.id)).toEqual([1, 2]);
    expect(readModelList(JobModel, [])).toEqual([]);
    expect(readModelList(JobModel, parseJson('[{"id":1},{"id":2.0}]'))).toBeUndefined();
    // A null element fails a top-level list, whereas a list of records inside a record keeps it as
    // an entry.
    expect(readModelList(JobModel, [{ id: 1 }, null])).toBeUndefined();
    expect(readModelList(JobModel, '')).toBeUndefined();
    expect(readModelList(JobModel, { id: 1 })).toBeUndefined();
  });

  it('names the element of a list that does not fit', () => {
    expect(() => JobModel.listFromJson(parseJson('[{"id":1},{"id":2.0}]'))).toThrow('JobModel at [1].id:');
  });

  it('reads one record, or nothing when it does not fit', () => {
    expect(readModel(WorkModel, { id: 4 })?.id).toBe(4);
    expect(readModel(WorkModel, { id: 4, completion: { id: 'x' } })).toBeUndefined();
    expect(readModel(WorkModel, 'a text')).toBeUndefined();
  });
});

describe('writing', () => {
  it('writes an empty record as every key with null, in table order', () => {
    const out = new BuildingModel().toJson();
    expect(Object.keys(out)).toEqual(Object.keys(BuildingModel.fields));
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('writes records built by the pages, and through stringifyJson', () => {
    const b = new BuildingModel({ id: 2, floors: [new BuildingModel({ id: 3, selected: true })] });
    // JSON.parse is enough here because the record holds only integers, a boolean and nulls. A
    // real would come back as a plain number and no longer equal the JsonReal in toJson.
    expect(JSON.parse(stringifyJson({ building: b }))).toEqual({ building: b.toJson() });
    expect(BuildingModel.writeJson({ id: 2 })).toEqual(new BuildingModel({ id: 2 }).toJson());
  });
});

// --- properties ----------------------------------------------------------------------------

const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => new JsonReal(v));
const jsonLeaf = fc.oneof(fc.constant(null), fc.boolean(), fc.integer(), fc.string(), real);
/**
 * The three generators refer to one another, so values nest; the length limits and the small depth
 * size keep them from growing without bound.
 */
const held = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, jsonLeaf, tie('list'), tie('object')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  object: fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
}));

/**
 * Must yield only values that the reader returns unchanged, or the round trip below would fail
 * without any fault in the reader. A new field kind needs its own case here.
 */
function valueArb(kind: FieldTable[string], depth: number): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'text':
      return fc.string();
    case 'integer':
      // The largest plain integer is 2^53 - 1, so 2^53 itself is already generated as a bigint.
      // The outer limits are those of a signed 64-bit integer.
      return fc.oneof(
        fc.maxSafeInteger(),
        // As the reader gives them: a bigint only past 2^53.
        fc.bigInt({ min: 2n ** 53n, max: 2n ** 63n - 1n }),
        fc.bigInt({ min: -(2n ** 63n), max: -(2n ** 53n) }),
      );
    case 'number':
      // No bigint is generated, since a number field turns one into the nearest plain number and
      // the record read back would differ.
      return fc.oneof(fc.maxSafeInteger(), real);
    case 'real':
      return real;
    case 'boolean':
      return fc.boolean();
    case 'texts':
      return fc.array(fc.option(fc.string(), { nil: null }), { maxLength: 4 });
    case 'list':
      return held.list;
    case 'object':
      return held.object;
  }
  const model = models[kind.of]!;
  // Ends the recursion for records that contain themselves: at depth 0 a nested field is left
  // absent.
  if (depth <= 0) return fc.constant(undefined);
  if (kind.kind === 'record') return recordArb(model, depth - 1);
  // Null is offered for list elements only. A single nested record given as null would read back
  // as absent.
  return fc.array(fc.option(recordArb(model, depth - 1), { nil: null }), { maxLength: 3 });
}

function recordArb(model: ModelClass<FieldTable>, depth: number): fc.Arbitrary<unknown> {
  const parts: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [k, kind] of Object.entries(model.fields)) parts[k] = valueArb(kind, depth);
  // With no required keys, each run may omit fields, and the constructor sets the omitted ones to
  // undefined, just as the reader's result has them.
  return fc.record(parts, { requiredKeys: [] }).map((values) => new model(values as FieldValues<FieldTable>));
}

describe('properties', () => {
  it('finds all 21 records', () => {
    // The property tests loop over this map, so a record missing from it would go untested
    // unnoticed. Adding a record means raising this count.
    expect(Object.keys(models)).toHaveLength(21);
  });

  it.each(Object.keys(models))('%s: reading what was written gives the same record', (name) => {
    const model = models[name]!;
    fc.assert(
      fc.property(recordArb(model, 2), (rec) => {
        const text = stringifyJson((rec as { toJson(): unknown }).toJson());
        // Comparing with the original record checks class, nesting and number kind together; the
        // text in between is what separates a real 30.0 from an integer 30.
        expect(model.fromJson(parseJson(text))).toEqual(rec);
      }),
      { numRuns: 60 },
    );
  });

  // Objects under the record's own keys with any JSON beneath, so the reader meets every kind.
  function looseArb(model: ModelClass<FieldTable>, depth: number): fc.Arbitrary<Record<string, unknown>> {
    const parts: Record<string, fc.Arbitrary<unknown>> = {};
    for (const [k, kind] of Object.entries(model.fields)) {
      // Mixes fitting and arbitrary values under known keys, since fully random keys would be
      // ignored as unknown and hardly reach the field readers. Nested records lose one level of
      // depth at each step.
      parts[k] =
        typeof kind === 'object' && depth > 0
          ? fc.oneof(
              held.value,
              looseArb(models[kind.of]!, depth - 1),
              fc.array(fc.option(looseArb(models[kind.of]!, depth - 1), { nil: null }), { maxLength: 2 }),
            )
          : fc.oneof(held.value, valueArb(kind, 0));
    }
    return fc.record(parts, { requiredKeys: [] });
  }

  it.each(Object.keys(models))('%s: the reader throws nothing but its read error on any JSON', (name) => {
    const model = models[name]!;
    fc.assert(
      fc.property(fc.oneof(held.value, looseArb(model, 2)), (json) => {
        const reparsed = parseJson(stringifyJson(json));
        try {
          const rec = model.fromJson(reparsed);
          // What was read writes back without failing.
          expect(() => stringifyJson(rec)).not.toThrow();
        } catch (e) {
          // A failed assertion inside the try is caught here as well; not being a RecordReadError,
          // it still fails the run.
          expect(e).toBeInstanceOf(RecordReadError);
        }
      }),
      { numRuns: 80 },
    );
  });
});
