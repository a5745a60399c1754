/*
 * Checks that start-up draws nothing before the key-value store is open, and that a failed opening
 * ends it with the store's error. Both tests replace getInstance before calling realRunApp, which
 * starts the opening early and awaits it just before rendering. The first test holds the opening
 * back and releases it by hand.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalStorage } from './kit/store/LocalStorage';
import { AppNavigator } from './kit/navigation/Navigator';
import { realRunApp } from './main';

describe('start-up', () => {
  it('shows the root only once the key-value store is open', async () => {
    let open: (() => void) | undefined;
    // Bound before the spy is set, so releasing it opens the real store.
    const real = LocalStorage.getInstance.bind(LocalStorage);
    vi.spyOn(LocalStorage, 'getInstance').mockImplementation(
      () => new Promise<boolean>((resolve) => (open = () => void real().then(resolve))),
    );
    const el = document.createElement('div');
    document.body.append(el);
    const started = realRunApp(el);
    // Start-up first imports the demo's stand-in bridges, which takes a while on a busy machine.
    await vi.waitFor(() => expect(open).toBeDefined(), { timeout: 5000 });
    await act(async () => {
      // Gives a too early render several turns to show itself.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(el.innerHTML).toBe('');
    expect(AppNavigator.depth).toBe(0);
    await act(async () => {
      open!();
      await started;
    });
    expect(el.querySelector('img.vm-launch')).not.toBeNull();
    el.remove();
  });

  it('ends with the store error and shows nothing when the store cannot be opened', async () => {
    vi.spyOn(LocalStorage, 'getInstance').mockImplementation(() => Promise.reject(new Error('store unavailable')));
    const el = document.createElement('div');
    await expect(realRunApp(el)).rejects.toThrow('store unavailable');
    expect(el.innerHTML).toBe('');
  });
});
