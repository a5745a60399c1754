import { Preferences } from '@capacitor/preferences';

/** The values the store keeps; each survives a restart with its kind. */
export type StoredValue = string | number | boolean;

// The platform store holds text only, so each value is written with a one-letter kind tag.
function encode(v: StoredValue): string {
  if (typeof v === 'string') return `s:${v}`;
  if (typeof v === 'boolean') return `b:${v}`;
  return Number.isInteger(v) ? `i:${v}` : `d:${v}`;
}

function decode(raw: string): StoredValue | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (tag) {
    case 's:':
      return body;
    case 'b:':
      return body === 'true';
    case 'i:':
    case 'd:': {
      const n = Number(body);
      return Number.isFinite(n) ? n : undefined;
    }
    default:
      return undefined; // written by something else: not ours to read
  }
}

/** The keys of the report forms' unsent entries, in the order they are cleared. */
export const DRAFT_KEYS = [
  'caseTableFileList',
  'admittanceDisclosurePhotoList',
  'admittanceDisclosureFileList',
  'materialListAndBudgetFileList',
  'recordFileList',
  'planeLayoutPhotoList',
  'dailyContent',
  'personnelEntryRegistrationPhotoList',
  'personnelExitRegistrationPhotoList',
  'materialUpdateFileList',
  'machineryInspectionRecordList',
  'meetingPhotoList',
  'dailyMaterialPhotoList',
  'secureProcessPhotoList',
  'craftProcessPhotoList',
  'kyeQualityInspectionPhotoList',
  'roughlyQualityInspectionPhotoList',
  'cradlesInspectionAroundPhotoList',
  'cradlesInspectionBoxPhotoList',
  'cradlesInspectionPlatformPhotoList',
  'cradlesInspectionRopePhotoList',
  'completionInspectionPhotoList',
  'oddJobLocationPhotoList',
  'oddJobProcessPhotoList',
  'materialConsumptionFileList',
  'safetyTechnicalTrainingPhotoList',
  'afterClassMeetingPhotoList',
  'weeklyFileList',
  'projectDepartmentInspectionFileList',
  'monthlyMaterialFileList',
  'nextMonthUsageMaterialPlanFileList',
  'nextMonthUsageFundsPlanFileList',
  'workerAttendancePhotoList',
  'expectedRebateDescription',
  'grassrootsExchangePhotoList',
  'newWorkingPlaceAcceptancePhotoList',
  'contactRecordPhotoList',
  'visaPhotoList',
  'concealedAcceptancePhotoList',
  'everyWorkingPlaceAcceptancePhotoList',
  'fineBillPhotoList',
] as const;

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
} as const;

/**
 * The typed key-value store. Opened once at start; afterwards reads come from memory and are
 * synchronous, writes go through to the platform without being awaited.
 */
export class LocalStorage {
  static preferences: Map<string, StoredValue> | undefined;
  private static raw = new Map<string, string>();

  static async getInstance(): Promise<boolean> {
    await Preferences.configure({ group: 'NativeStorage' });
    const { keys } = await Preferences.keys();
    const mem = new Map<string, StoredValue>();
    const raw = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      raw.set(key, value);
      const v = decode(value);
      if (v !== undefined) mem.set(key, v);
    }
    LocalStorage.raw = raw;
    LocalStorage.preferences = mem;
    return true;
  }

  private static get mem(): Map<string, StoredValue> {
    if (!LocalStorage.preferences) throw new Error('LocalStorage used before getInstance');
    return LocalStorage.preferences;
  }

  static save(key: string, value: unknown): void {
    if (typeof value !== 'string' && typeof value !== 'boolean' && !(typeof value === 'number' && Number.isFinite(value)))
      return;
    LocalStorage.mem.set(key, value);
    const text = encode(value);
    LocalStorage.raw.set(key, text);
    void Preferences.set({ key, value: text }).catch(() => undefined);
  }

  static get(key: string): StoredValue | undefined {
    return LocalStorage.mem.get(key);
  }

  static getString(key: string): string | undefined {
    const v = LocalStorage.mem.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  static remove(key: string): void {
    LocalStorage.mem.delete(key);
    LocalStorage.raw.delete(key);
    void Preferences.remove({ key }).catch(() => undefined);
  }

  static clearLocalStorage(): void {
    for (const k of DRAFT_KEYS) LocalStorage.remove(k);
  }

  /** A value kept as plain text in the same store without a kind tag (the search history). */
  static getRaw(key: string): string | undefined {
    return LocalStorage.raw.get(key);
  }

  static saveRaw(key: string, text: string): void {
    LocalStorage.raw.set(key, text);
    LocalStorage.mem.delete(key);
    void Preferences.set({ key, value: text }).catch(() => undefined);
  }
}
