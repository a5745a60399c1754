/*
 * Checks that the store gives back each value with its kind, refuses what it can't keep and clears
 * only the drafts. Calling `getInstance` again plays the part of a restart, as it rebuilds the
 * memory from the platform store. The store has to be open before the first `save`, which throws
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { DRAFT_KEYS, LocalStorage } from './LocalStorage';

describe('LocalStorage', () => {
  it.each([
    ['a text', 'abc'],
    ['an empty text', ''],
    ['an integer', 7],
    ['a real', 2.5],
    ['true', true],
    ['false', false],
  ])('keeps %s with its kind, at once and across a restart', async (_n, value) => {
    LocalStorage.save('k', value);
    expect(LocalStorage.get('k')).toBe(value);
    // `save` doesn't wait for the platform write, so the test yields once before the store is read
    // back.
    await Promise.resolve();
    await LocalStorage.getInstance();
    expect(LocalStorage.get('k')).toBe(value);
  });

  // The kind tag tells the two apart: '7' is written as "s:7" and 7 as "i:7".
  it('a text that looks like a number stays a text', async () => {
    LocalStorage.save('user_id', '7');
    await LocalStorage.getInstance();
    expect(LocalStorage.get('user_id')).toBe('7');
    LocalStorage.save('user_id', 7);
    await LocalStorage.getInstance();
    expect(LocalStorage.get('user_id')).toBe(7);
  });

  // `save` returns before touching memory or platform for each of these; NaN is a number but not a
  // finite one.
  it.each([
    ['none', undefined],
    ['null', null],
    ['a list', ['a']],
    ['a map', { a: 1 }],
    ['NaN', Number.NaN],
  ])('saving %s leaves the old value', (_n, value) => {
    LocalStorage.save('certified', true);
    LocalStorage.save('certified', value);
    expect(LocalStorage.get('certified')).toBe(true);
  });

  it('gives none for a key never saved, and removing an absent key does nothing', () => {
    expect(LocalStorage.get('nothing')).toBeUndefined();
    LocalStorage.remove('nothing');
    expect(LocalStorage.get('nothing')).toBeUndefined();
  });

  it('clears the 41 draft keys and nothing else', async () => {
    expect(DRAFT_KEYS).toHaveLength(41);
    // The length alone would miss a key listed twice.
    expect(new Set(DRAFT_KEYS).size).toBe(41);
    for (const k of DRAFT_KEYS) LocalStorage.save(k, 'a;b');
    LocalStorage.save('TOKEN', 't');
    LocalStorage.save('user_id', 3);
    LocalStorage.save('location', '杭州市');
    LocalStorage.clearLocalStorage();
    // Looks in memory first, then again after a reload, which would bring back a key that had been
    // removed from memory only.
    for (const k of DRAFT_KEYS) expect(LocalStorage.get(k)).toBeUndefined();
    await LocalStorage.getInstance();
    for (const k of DRAFT_KEYS) expect(LocalStorage.get(k)).toBeUndefined();
    expect([LocalStorage.get('TOKEN'), LocalStorage.get('user_id'), LocalStorage.get('location')]).toEqual(['t', 3, '杭州市']);
  });

  it('ignores values written there by something else', async () => {
    // Written without a kind tag: the text starts with "pl", which `decode` doesn't know, so only
    // `getRaw` returns it.
    window.localStorage.setItem('foreign', 'plain text');
    await LocalStorage.getInstance();
    expect(LocalStorage.get('foreign')).toBeUndefined();
    expect(LocalStorage.getRaw('foreign')).toBe('plain text');
  });
});
