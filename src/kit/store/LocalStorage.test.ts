// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAFT_KEYS, KeyValueStore, LocalStorage, STORE_KEYS, type StoredValue } from './LocalStorage';

// Each test starts from an empty store, opened as the app opens it.
beforeEach(async () => {
  // Clearing comes first because opening copies the storage into memory; the other way round, the
  // last test's values would still be held.
  window.localStorage.clear();
  await LocalStorage.getInstance();
});

/** A store of one key per kind, reopened from the platform as a restart would. */
const kinds = new KeyValueStore({ aText: 'text', anInt: 'integer', aReal: 'real', aFlag: 'boolean', someTexts: 'texts' });

/**
 * Opening builds a new map from the stored texts and drops the old one, so what is read afterwards
 * has passed through both encode and decode.
 */
const restart = async () => {
  await Promise.resolve();
  await kinds.open();
  await LocalStorage.getInstance();
};

describe('stored kinds', () => {
  // The declared kind, not the look of the text, decides how a value reads back: "7" is stored as
  // "s:7" and stays a text. 9007199254740993n is 2^53 + 1, which no number holds exactly, so it
  // returns as a bigint. Lists are written as JSON, so entries holding "," or ";" and a single
  // empty entry survive.
  it.each<[keyof typeof kinds.keys, StoredValue]>([
    ['aText', 'abc'],
    ['aText', ''],
    ['aText', '7'],
    ['anInt', 7],
    ['anInt', -3],
    ['anInt', 9007199254740993n],
    ['anInt', -(2n ** 63n)],
    ['aReal', 2.5],
    ['aReal', 7],
    ['aFlag', true],
    ['aFlag', false],
    ['someTexts', ['upload/1/a.png', 'upload/2/b.docx,周报;第一版.docx']],
    ['someTexts', []],
    ['someTexts', ['']],
  ])('%s keeps %o at once and across a restart', async (key, value) => {
    await kinds.open();
    // The rows pair key and value only at run time, so the cast gets past the per-key type; save
    // still checks the value itself.
    kinds.save(key, value as never);
    expect(kinds.get(key)).toEqual(value);
    await restart();
    expect(kinds.get(key)).toEqual(value);
  });

  it('a kept list is the store\'s own: changing the saved or the read list changes nothing', async () => {
    await kinds.open();
    const list = ['a'];
    kinds.save('someTexts', list);
    // Saving copies the list, so this push reaches only the caller's array.
    list.push('b');
    // Reading hands out a fresh copy too, so "c" never reaches the held list.
    kinds.get('someTexts')!.push('c');
    expect(kinds.get('someTexts')).toEqual(['a']);
  });

  // The check runs before memory or storage is touched. The allowed bigints end at 2^63 - 1: 2n **
  // 63n wraps to -(2^63) in 64 bits, differs from itself and is refused. 2 ** 53 fails because as
  // a number it is past the safe integers, though the same value as a bigint would pass.
  it.each<[string, keyof typeof kinds.keys, unknown]>([
    ['a real for an integer', 'anInt', 2.5],
    ['an integer past 64 bits', 'anInt', 2n ** 63n],
    ['an integer past 2^53 as a number', 'anInt', 2 ** 53],
    ['NaN', 'aReal', Number.NaN],
    ['a list with a number', 'someTexts', ['a', 1]],
    ['none', 'aText', undefined],
  ])('refuses %s loudly and keeps the old value', async (_n, key, value) => {
    await kinds.open();
    kinds.save('anInt', 1);
    kinds.save('aReal', 1.5);
    kinds.save('someTexts', ['x']);
    kinds.save('aText', 'x');
    const before = kinds.get(key);
    expect(() => kinds.save(key, value as never)).toThrow(TypeError);
    expect(kinds.get(key)).toEqual(before);
    // Reopening shows that the refused value was not written to the storage either.
    await restart();
    expect(kinds.get(key)).toEqual(before);
  });
});

describe('LocalStorage', () => {
  it('declares every key the app keeps with its kind', () => {
    // The drafts are filtered out, and the rest is compared in declaration order, kinds included.
    // A changed kind would make texts already stored unreadable: "i:7" under a text key reads as
    // absent.
    const declared = Object.entries(STORE_KEYS).filter(([k]) => !(DRAFT_KEYS as string[]).includes(k));
    expect(declared).toEqual([
      ['TOKEN', 'text'],
      ['user_id', 'integer'],
      ['user_type', 'text'],
      ['user_phone', 'text'],
      ['certified', 'boolean'],
      ['location', 'text'],
      ['is_first', 'boolean'],
      ['is_agree', 'boolean'],
      ['SearchHistory', 'texts'],
    ]);
    // The kind matters for drafts stored with the "s:" tag: a list key splits the text at ";", a
    // text key keeps it whole.
    const texts = DRAFT_KEYS.filter((k) => STORE_KEYS[k] === 'text');
    expect(texts).toEqual(['dailyContent', 'expectedRebateDescription']);
  });

  it('reads true at once after saving it, without waiting', () => {
    LocalStorage.save('certified', true);
    expect(LocalStorage.get('certified')).toBe(true);
  });

  // The id lies above 2^53 but below 2^63, so it must stay a bigint; as a number its last digits
  // would be rounded.
  it('a 19-digit user id survives a restart digit for digit', async () => {
    LocalStorage.save('user_id', 1234567890123456789n);
    await restart();
    expect(LocalStorage.get('user_id')).toBe(1234567890123456789n);
  });

  // These rows feed raw texts to the decoder. For an empty draft list, "s:" leaves an empty body,
  // which splits into one empty entry that is then filtered out. One wrong entry makes a whole
  // JSON list read as absent, and a text that doesn't fit its key's kind gives undefined instead
  // of an error.
  it.each<[string, Parameters<typeof LocalStorage.get>[0], string, StoredValue | undefined]>([
    ['an integer', 'user_id', 'i:7', 7],
    ['a 19-digit integer', 'user_id', 'i:1234567890123456789', 1234567890123456789n],
    ['an id kept as a text', 'user_id', 's:7', 7],
    ['a text', 'TOKEN', 's:abc', 'abc'],
    ['a flag', 'certified', 'b:false', false],
    ['a draft list joined by ";"', 'meetingPhotoList', 's:upload/1/a.png;upload/2/b.png', ['upload/1/a.png', 'upload/2/b.png']],
    ['an empty draft list', 'caseTableFileList', 's:', []],
    ['a draft text with a ";"', 'dailyContent', 's:一;二', '一;二'],
    ['the search history', 'SearchHistory', '["甲","乙"]', ['甲', '乙']],
    ['a text where a flag belongs', 'is_agree', 's:true', undefined],
    ['a text that is no integer', 'user_id', 's:abc', undefined],
    ['a real where an integer belongs', 'user_id', 'd:2.5', undefined],
    ['an unreadable history', 'SearchHistory', '{broken', undefined],
    ['a history with a number', 'SearchHistory', '["甲",1]', undefined],
    ['an untagged text', 'TOKEN', 'plain', undefined],
  ])('reads %s stored by an earlier build', async (_n, key, raw, value) => {
    // The raw text has to be in place before the store opens, since later reads come from memory
    // alone.
    window.localStorage.setItem(key, raw);
    await LocalStorage.getInstance();
    expect(LocalStorage.get(key)).toEqual(value);
  });

  // Each expected error fails the type check if its line ever compiles cleanly. At run time the
  // same saves still throw; an undeclared key has no kind, so no value fits it.
  it('refuses a value of the wrong kind at compile time', () => {
    // @ts-expect-error a flag is no text
    expect(() => LocalStorage.save('certified', 'true')).toThrow(TypeError);
    // @ts-expect-error a draft list is a list, not a joined text
    expect(() => LocalStorage.save('meetingPhotoList', 'a;b')).toThrow(TypeError);
    // @ts-expect-error a draft text is no list
    expect(() => LocalStorage.save('dailyContent', ['a'])).toThrow(TypeError);
    // @ts-expect-error an id is an integer
    expect(() => LocalStorage.save('user_id', '7')).toThrow(TypeError);
    // @ts-expect-error an undeclared key
    expect(() => LocalStorage.save('unknown', 'x')).toThrow(TypeError);
    // @ts-expect-error an undeclared key has no value
    expect(LocalStorage.get('unknown')).toBeUndefined();
    const token: string | undefined = LocalStorage.get('TOKEN');
    // @ts-expect-error a list reads as a list
    const joined: string | undefined = LocalStorage.get('meetingPhotoList');
    expect([token, joined]).toEqual([undefined, undefined]);
  });

  it('gives none for a key never saved, and removing an absent key does nothing', () => {
    expect(LocalStorage.get('user_phone')).toBeUndefined();
    LocalStorage.remove('user_phone');
    expect(LocalStorage.get('user_phone')).toBeUndefined();
  });

  it('clears the 41 draft keys and nothing else', async () => {
    expect(DRAFT_KEYS).toHaveLength(41);
    expect(new Set(DRAFT_KEYS).size).toBe(41);
    // The value follows the key's kind, since a text saved under a list key would throw.
    for (const k of DRAFT_KEYS) LocalStorage.save(k, STORE_KEYS[k] === 'text' ? '草稿' : (['a'] as never));
    LocalStorage.save('TOKEN', 't');
    LocalStorage.save('user_id', 3);
    LocalStorage.save('location', '杭州市');
    LocalStorage.save('SearchHistory', ['岩棉']);
    LocalStorage.clearLocalStorage();
    for (const k of DRAFT_KEYS) expect(LocalStorage.get(k)).toBeUndefined();
    // Reopening proves the drafts are gone from the storage as well, not just from memory.
    await LocalStorage.getInstance();
    for (const k of DRAFT_KEYS) expect(LocalStorage.get(k)).toBeUndefined();
    expect([LocalStorage.get('TOKEN'), LocalStorage.get('user_id'), LocalStorage.get('location'), LocalStorage.get('SearchHistory')]).toEqual([
      't',
      3,
      '杭州市',
      ['岩棉'],
    ]);
  });

  it('ignores keys written there by something else', async () => {
    window.localStorage.setItem('foreign', 's:plain text');
    await LocalStorage.getInstance();
    // The map is looked at directly because get accepts only declared keys.
    expect(LocalStorage.preferences?.has('foreign')).toBe(false);
    expect(window.localStorage.getItem('foreign')).toBe('s:plain text');
  });
});

describe('where the texts live', () => {
  // The plugin is a proxy over the platform: the store is loaded afresh over a stand-in for it.
  async function withPlugin(native: boolean, stored: Record<string, string> = {}) {
    // Without the reset, the import below would return the module already loaded with the real
    // plugin.
    vi.resetModules();
    const calls: unknown[] = [];
    const record = (name: string) => async (arg?: { key?: string }) => {
      calls.push([name, arg]);
      return name === 'keys' ? { keys: Object.keys(stored) } : name === 'get' ? { value: stored[arg!.key!] ?? null } : undefined;
    };
    vi.doMock('@capacitor/preferences', () => ({
      Preferences: Object.fromEntries(['configure', 'keys', 'get', 'set', 'remove'].map((n) => [n, record(n)])),
    }));
    // Imported after the reset, so that the spy sits on the same Capacitor object the fresh store
    // will use.
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const { LocalStorage: store } = await import('./LocalStorage');
    await store.getInstance();
    // This affects later imports only; the returned store keeps the recording plugin.
    vi.doUnmock('@capacitor/preferences');
    return { store, calls };
  }

  it('in a browser, the browser storage, without waiting for the platform plugin', async () => {
    window.localStorage.setItem('user_id', 'i:12');
    const { store, calls } = await withPlugin(false);
    expect(store.get('user_id')).toBe(12);
    store.save('location', '杭州市');
    store.remove('user_id');
    // Neither write above was awaited.
    await Promise.resolve();
    expect(window.localStorage.getItem('location')).toBe('s:杭州市');
    expect(window.localStorage.getItem('user_id')).toBeNull();
    expect(calls).toEqual([]);
  });

  it("on a device, the platform plugin's store in its own group, asked only for the app's keys", async () => {
    const { store, calls } = await withPlugin(true, { TOKEN: 's:t', certified: 'b:true', foreign: 's:x' });
    // The group is chosen before the keys are listed, as it decides which entries the plugin sees.
    expect(calls.slice(0, 2)).toEqual([['configure', { group: 'NativeStorage' }], ['keys', undefined]]);
    expect(calls.filter((c) => (c as unknown[])[0] === 'get')).toEqual([
      ['get', { key: 'TOKEN' }],
      ['get', { key: 'certified' }],
    ]);
    expect([store.get('TOKEN'), store.get('certified')]).toEqual(['t', true]);
    store.save('user_id', 3);
    store.remove('TOKEN');
    // No wait is needed: save and remove call the plugin before they return.
    expect(calls.slice(-2)).toEqual([
      ['set', { key: 'user_id', value: 'i:3' }],
      ['remove', { key: 'TOKEN' }],
    ]);
    expect(window.localStorage.getItem('user_id')).toBeNull();
  });
});

describe('a checked save', () => {
  // Only one write is refused, so it must be set up after any preparing save, which would
  // otherwise use it up. The throw happens inside an async function and so arrives as a rejected
  // promise.
  const refuseNextWrite = () =>
    vi.spyOn(window.localStorage, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });

  it.each<[string, StoredValue | undefined]>([
    ['held a value', 'yesterday'],
    ['held nothing', undefined],
  ])('refused by the device, when the key %s, says so and holds what it held', async (_n, before) => {
    await kinds.open();
    if (before === undefined) kinds.remove('aText');
    else kinds.save('aText', before as string);
    const spy = refuseNextWrite();
    expect(await kinds.saveChecked('aText', 'today')).toBe(false);
    expect(kinds.get('aText')).toBe(before);
    spy.mockRestore();
    await restart();
    expect(kinds.get('aText')).toBe(before);
  });

  // The first save holds its own copy of ["a"] and then waits. By the time the refusal is handled,
  // memory holds the copy of ["b"], a different array, so the old value is not put back.
  it('a save made while a refused one was under way is kept', async () => {
    await kinds.open();
    const spy = refuseNextWrite();
    const refused = kinds.saveChecked('someTexts', ['a']);
    kinds.save('someTexts', ['b']);
    expect(await refused).toBe(false);
    expect(kinds.get('someTexts')).toEqual(['b']);
    spy.mockRestore();
  });

  it('stored, says so at once and across a restart', async () => {
    await kinds.open();
    expect(await kinds.saveChecked('anInt', 12)).toBe(true);
    await restart();
    expect(kinds.get('anInt')).toBe(12);
  });
});
