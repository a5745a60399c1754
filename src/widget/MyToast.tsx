/*
 * Shows a status picture as a toast: the type picks a picture name, and the element drawing it
 * goes to `showToastNode`.
 */
import type { ReactNode } from 'react';
import { Adapt } from '../common/ScreenAdaptationTool';
import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { showToastNode } from '../common/util/Toast';
import './widget.css';

export const ToastType = {
  success: 'success',
  failure: 'failure',
  loading: 'loading',
  busy: 'busy',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/**
 * The `Record` type makes a new toast type without a picture fail to compile.
 */
const PICTURE: Record<ToastType, string> = {
  success: 'pop_ic_success',
  failure: 'pop_ic_fail',
  loading: 'pop_ic_load',
  busy: 'pop_ic_lose',
};

export function complexToastPicture(type?: ToastType): string {
  // With no type, `&&` yields undefined and `??` falls back to the warning picture.
  return (type && PICTURE[type]) ?? 'pop_ic_warning';
}

function PictureToast({ name }: { name: string }): ReactNode {
  // Scales with the screen ratio: at 2 the side is 180.
  const side = 90 * Adapt._ratio;
  return (
    <div className="vm-complex-toast" data-picture={name}>
      {LocalImageSelecter.getImage(name, { imageWidth: side, imageHeight: side })}
    </div>
  );
}

/** A large status picture in the middle of the screen for a moment; other toasts stay. */
export function showComplexToast(type?: ToastType): void {
  showToastNode(<PictureToast name={complexToastPicture(type)} />);
}
