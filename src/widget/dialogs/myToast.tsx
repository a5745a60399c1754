import { showToastNode } from '../../common/util/toast';
import { PictureToast } from './PictureToast';

export const ToastType = {
  success: 'success',
  failure: 'failure',
  loading: 'loading',
  busy: 'busy',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

const PICTURE: Record<ToastType, string> = {
  success: 'pop_ic_success',
  failure: 'pop_ic_fail',
  loading: 'pop_ic_load',
  busy: 'pop_ic_lose',
};

export function complexToastPicture(type?: ToastType): string {
  return (type && PICTURE[type]) ?? 'pop_ic_warning';
}

/** A large status picture in the middle of the screen for a moment; other toasts stay. */
export function showComplexToast(type?: ToastType): void {
  showToastNode(<PictureToast name={complexToastPicture(type)} />);
}
