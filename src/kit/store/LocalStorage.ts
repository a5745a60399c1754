// The typed key-value store: every stored key declared once with its kind, read synchronously.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { Int } from '../../common/util/json';

/** What a stored key holds. */
export type StoreKind = 'integer' | 'real' | 'text' | 'boolean' | 'texts';

/** The value of each kind, as saved and as read back. */
export interface KindValue {
  integer: Int;
  real: number;
  text: string;
  boolean: boolean;
  texts: string[];
}

export type KeyTable = Record<string, StoreKind>;

/** The values a store keeps. */
export type StoredValue = KindValue[StoreKind];

/** The report forms' unsent entries: two free texts, the rest lists of stored paths. */
const DRAFTS = {
  caseTableFileList: 'texts',
  admittanceDisclosurePhotoList: 'texts',
  admittanceDisclosureFileList: 'texts',
  materialListAndBudgetFileList: 'texts',
  recordFileList: 'texts',
  planeLayoutPhotoList: 'texts',
  dailyContent: 'text',
  personnelEntryRegistrationPhotoList: 'texts',
  personnelExitRegistrationPhotoList: 'texts',
  materialUpdateFileList: 'texts',
  machineryInspectionRecordList: 'texts',
  meetingPhotoList: 'texts',
  dailyMaterialPhotoList: 'texts',
  secureProcessPhotoList: 'texts',
  craftProcessPhotoList: 'texts',
  kyeQualityInspectionPhotoList: 'texts',
  roughlyQualityInspectionPhotoList: 'texts',
  cradlesInspectionAroundPhotoList: 'texts',
  cradlesInspectionBoxPhotoList: 'texts',
  cradlesInspectionPlatformPhotoList: 'texts',
  cradlesInspectionRopePhotoList: 'texts',
  completionInspectionPhotoList: 'texts',
  oddJobLocationPhotoList: 'texts',
  oddJobProcessPhotoList: 'texts',
  materialConsumptionFileList: 'texts',
  safetyTechnicalTrainingPhotoList: 'texts',
  afterClassMeetingPhotoList: 'texts',
  weeklyFileList: 'texts',
  projectDepartmentInspectionFileList: 'texts',
  monthlyMaterialFileList: 'texts',
  nextMonthUsageMaterialPlanFileList: 'texts',
  nextMonthUsageFundsPlanFileList: 'texts',
  workerAttendancePhotoList: 'texts',
  expectedRebateDescription: 'text',
  grassrootsExchangePhotoList: 'texts',
  newWorkingPlaceAcceptancePhotoList: 'texts',
  contactRecordPhotoList: 'texts',
  visaPhotoList: 'texts',
  concealedAcceptancePhotoList: 'texts',
  everyWorkingPlaceAcceptancePhotoList: 'texts',
  fineBillPhotoList: 'texts',
} as const satisfies KeyTable;

/** Every key the app keeps, with its kind. */
export const STORE_KEYS = {
  TOKEN: 'text',
  user_id: 'integer',
  user_type: 'text',
  user_phone: 'text',
  certified: 'boolean',
  location: 'text',
  is_first: 'boolean',
  is_agree: 'boolean',
  SearchHistory: 'texts',
  ...DRAFTS,
} as const satisfies KeyTable;

export type StoreKeyName = keyof typeof STORE_KEYS;
export type ValueOf<K extends StoreKeyName> = KindValue[(typeof STORE_KEYS)[K]];

export type DraftKey = keyof typeof DRAFTS;
/** The keys of the report forms' unsent entries, in the order they are cleared. */
export const DRAFT_KEYS = Object.keys(DRAFTS) as DraftKey[];

export function isDraftKey(key: string): key is DraftKey {
  return Object.hasOwn(DRAFTS, key);
}

/** Stored keys the shell and the entry pages keep. */
export const StoreKey = {
  token: 'TOKEN',
  userId: 'user_id',
  userType: 'user_type',
  userPhone: 'user_phone',
  certified: 'certified',
  location: 'location',
  isFirst: 'is_first',
  isAgree: 'is_agree',
  searchHistory: 'SearchHistory',
} as const satisfies Record<string, StoreKeyName>;

// The platform store holds text only, so each value is written with a one-letter kind tag.
function encode(kind: StoreKind, v: StoredValue): string {
  switch (kind) {
    case 'text':
      return `s:${v as string}`;
    case 'boolean':
      return `b:${String(v)}`;
    case 'integer':
      return `i:${String(v)}`;
    case 'real':
      return `d:${String(v)}`;
    case 'texts':
      return `l:${JSON.stringify(v)}`;
  }
}

function isTexts(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

function fits(kind: StoreKind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'boolean':
      return typeof v === 'boolean';
    case 'integer':
      return (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'bigint' && BigInt.asIntN(64, v) === v);
    case 'real':
      return typeof v === 'number' && Number.isFinite(v);
    case 'texts':
      return isTexts(v);
  }
}

function readInt(body: string): Int | undefined {
  if (!/^-?[0-9]+$/.test(body)) return undefined;
  const big = BigInt(body);
  if (BigInt.asIntN(64, big) !== big) return undefined;
  const n = Number(body);
  return Number.isSafeInteger(n) ? n : big;
}

function readJsonTexts(text: string): string[] | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isTexts(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads a stored text as its key's kind; anything else reads as absent. Besides the tagged
 * forms, a list key reads the two forms lists were kept in before they had a kind of their
 * own: a tagged text of entries joined by ";" (the drafts) and an untagged JSON list of texts
 * (the search history).
 */
function decode(kind: StoreKind, raw: string): StoredValue | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (kind) {
    case 'text':
      return tag === 's:' ? body : undefined;
    case 'boolean':
      return tag === 'b:' && (body === 'true' || body === 'false') ? body === 'true' : undefined;
    case 'integer':
      // An id the server once sent as digits in a text was kept as a text.
      return tag === 'i:' || tag === 's:' ? readInt(body) : undefined;
    case 'real': {
      if (tag !== 'd:' && tag !== 'i:') return undefined;
      const n = body.trim() === '' ? Number.NaN : Number(body);
      return Number.isFinite(n) ? n : undefined;
    }
    case 'texts':
      if (tag === 'l:') return readJsonTexts(body);
      if (tag === 's:') return body.split(';').filter((e) => e !== '');
      return raw.startsWith('[') ? readJsonTexts(raw) : undefined;
  }
}

/** Where the store's texts live: the platform plugin in the app, the browser's own storage on the web. */
interface Backing {
  /** The stored text of each of `wanted` that has one. */
  read(wanted: (key: string) => boolean): Promise<[string, string][]>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plugin: Backing = {
  async read(wanted) {
    await Preferences.configure({ group: 'NativeStorage' });
    const keys = (await Preferences.keys()).keys.filter(wanted);
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    return keys.flatMap((key, i) => {
      const value = values[i]?.value;
      return typeof value === 'string' ? [[key, value] as [string, string]] : [];
    });
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// The plugin's web code keeps the "NativeStorage" group in window.localStorage under the bare
// keys, but it comes as a chunk of its own; reading the storage directly spares start-up the
// wait for it, and the texts stay where the plugin would look for them.
const browser: Backing = {
  async read(wanted) {
    const out: [string, string][] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      const value = key !== null && wanted(key) ? window.localStorage.getItem(key) : null;
      if (value !== null) out.push([key!, value]);
    }
    return out;
  },
  async set(key, value) {
    window.localStorage.setItem(key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(key);
  },
};

const backing = (): Backing => (Capacitor.isNativePlatform() ? plugin : browser);

function copy<V extends StoredValue>(v: V): V {
  return (Array.isArray(v) ? [...v] : v) as V;
}

/**
 * A typed key-value store over the platform's preference store: each key is declared with its
 * kind, so saving a value of another kind is a type error. Opened once; afterwards reads come
 * from memory and are synchronous, writes go through to the platform without being awaited.
 */
export class KeyValueStore<T extends KeyTable> {
  private mem: Map<string, StoredValue> | undefined;

  constructor(readonly keys: T) {}

  /** Loads every declared key from the platform; a value not of its key's kind is left out. */
  async open(): Promise<void> {
    const mem = new Map<string, StoredValue>();
    for (const [key, value] of await backing().read((key) => Object.hasOwn(this.keys, key))) {
      const v = decode(this.keys[key]!, value);
      if (v !== undefined) mem.set(key, v);
    }
    this.mem = mem;
  }

  get isOpen(): boolean {
    return this.mem !== undefined;
  }

  /** What is held in memory, by key. */
  get values(): ReadonlyMap<string, StoredValue> {
    return this.memory;
  }

  private get memory(): Map<string, StoredValue> {
    if (!this.mem) throw new Error('store used before it was opened');
    return this.mem;
  }

  save<K extends keyof T & string>(key: K, value: KindValue[T[K]]): void {
    void this.put(key, value).written.catch(() => undefined);
  }

  /**
   * Saves as `save` does and tells whether the platform stored it. When it refused (storage
   * full, storage switched off), memory goes back to what it held, unless a later save came.
   */
  async saveChecked<K extends keyof T & string>(key: K, value: KindValue[T[K]]): Promise<boolean> {
    const before = this.memory.get(key);
    const { held, written } = this.put(key, value);
    try {
      await written;
      return true;
    } catch {
      if (this.memory.get(key) === held) {
        if (before === undefined) this.memory.delete(key);
        else this.memory.set(key, before);
      }
      return false;
    }
  }

  private put<K extends keyof T & string>(key: K, value: KindValue[T[K]]): { held: StoredValue; written: Promise<unknown> } {
    const kind = this.keys[key]!;
    // The types keep other kinds out; this stops what they cannot see (2.5 for an integer).
    if (!fits(kind, value)) throw new TypeError(`"${key}" keeps ${kind}, not ${String(value)}`);
    const held = copy(value);
    this.memory.set(key, held);
    return { held, written: backing().set(key, encode(kind, value)) };
  }

  get<K extends keyof T & string>(key: K): KindValue[T[K]] | undefined {
    const v = this.memory.get(key);
    return v === undefined ? undefined : (copy(v) as KindValue[T[K]]);
  }

  remove(key: keyof T & string): void {
    this.memory.delete(key);
    void backing().remove(key).catch(() => undefined);
  }
}

const store = new KeyValueStore(STORE_KEYS);

/** The app's store: opened once at start, then read synchronously everywhere. */
export class LocalStorage {
  /** The values held; none until `getInstance` has completed. */
  static get preferences(): ReadonlyMap<string, StoredValue> | undefined {
    return store.isOpen ? store.values : undefined;
  }

  static async getInstance(): Promise<boolean> {
    await store.open();
    return true;
  }

  static save<K extends StoreKeyName>(key: K, value: ValueOf<K>): void {
    store.save(key, value);
  }

  /** Saves and tells whether the device stored it (false: storage full or refused). */
  static saveChecked<K extends StoreKeyName>(key: K, value: ValueOf<K>): Promise<boolean> {
    return store.saveChecked(key, value);
  }

  static get<K extends StoreKeyName>(key: K): ValueOf<K> | undefined {
    return store.get(key);
  }

  static remove(key: StoreKeyName): void {
    store.remove(key);
  }

  static clearLocalStorage(): void {
    for (const k of DRAFT_KEYS) LocalStorage.remove(k);
  }
}
