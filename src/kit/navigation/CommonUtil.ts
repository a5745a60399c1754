// The app's navigation and input-check calls (`openPage`, `closePage`, `isPhoneNo`...) over the navigator.
import { createElement } from 'react';
import { appEventBus } from '../../common/event/appBus';
import { UrlLauncher } from '../../common/platform/urlLauncher';
import { AppNavigator } from './Navigator';
import { LoadingDialog } from './LoadingDialog';
import { CacheState, clearCache, delDir, getTotalSizeOfFilesInDir, loadCache, renderSize } from '../../common/util/cache';
import { openPage, replacePage, resetToPage } from './page';

export class CommonUtil {
  /** The second event bus (cost and affair reloads, request failure notices). */
  static readonly eventBus = appEventBus;

  /** The last measured size of the temporary directory, as shown ("" before the first). */
  static get cacheNo(): string {
    return CacheState.cacheNo;
  }
  static readonly loadCache = loadCache;
  static readonly clearCache = clearCache;
  static readonly getTotalSizeOfFilesInDir = getTotalSizeOfFilesInDir;
  static readonly delDir = delDir;
  static readonly renderSize = renderSize;

  /** Opens a page on top, with the props it requires; completes with the value it is closed with. */
  static readonly openPage = openPage;

  /** Puts a page in place of the current one. */
  static readonly replacePage = replacePage;

  /** Closes the top entry of the stack (a page, a dialog or the loading dialog). */
  static closePage(value?: unknown): void {
    AppNavigator.pop(value);
  }

  /** Leaves only the given page (log-out, back to the main shell). */
  static readonly resetTo = resetToPage;

  /** The modal spinner of a write; the back key does not close it, `closePage` does. */
  static showLoadingDialog(): Promise<void> {
    return AppNavigator.pushSpinner(() => createElement(LoadingDialog)).then(() => undefined);
  }

  /**
   * The same spinner, with a function that closes exactly it: a dialog that came up above it
   * meanwhile stays where it is.
   */
  static openLoadingDialog(): () => void {
    void CommonUtil.showLoadingDialog();
    const id = AppNavigator.snapshot().at(-1)?.id;
    return () => {
      // Told with whatever the reply opens next, so that both are drawn in one commit.
      if (id !== undefined) AppNavigator.removeSoon(id);
    };
  }

  static isPhoneNo(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    return /^1[0-9]{10}$/.test(text.trim());
  }

  static isPasswordValid(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    return /^[0-9a-zA-Z_]{6,16}$/.test(text.trim());
  }

  static async MakePhoneCall(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    if (await UrlLauncher.current.canLaunch(url)) {
      await UrlLauncher.current.launch(url);
      return;
    }
    throw new Error(`无法拨打 ${url}`);
  }
}
