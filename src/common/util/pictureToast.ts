import { showToast } from './toast';

export type PictureToastType = 'success' | 'failure' | 'loading' | 'busy';

type Show = (type: PictureToastType) => void;

// The picture toast is a screen component; the shell shows it through this slot, filled at
// start-up, so that nothing here imports a component. Until then a text toast stands in.
const FALLBACK: Record<PictureToastType, string> = {
  success: '成功',
  failure: '失败',
  loading: '加载中',
  busy: '系统繁忙',
};

let show: Show | undefined;

export function registerPictureToast(fn: Show | undefined): void {
  show = fn;
}

export function showPictureToast(type: PictureToastType): void {
  if (show) show(type);
  else showToast(FALLBACK[type]);
}
