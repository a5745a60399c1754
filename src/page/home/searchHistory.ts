import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';

// The project search's history: oldest first, each word once, exactly as typed.

export function readSearchHistory(): string[] {
  return LocalStorage.get(StoreKey.searchHistory) ?? [];
}

export function writeSearchHistory(words: readonly string[]): void {
  LocalStorage.save(StoreKey.searchHistory, [...words]);
}

export function clearSearchHistory(): void {
  LocalStorage.remove(StoreKey.searchHistory);
}
