import type { ReactNode } from 'react';
import { LocalImageSelector } from '../local/LocalImageSelector';

export interface PictureButtonProps {
  /** The button picture of the assets ("login_btn_blue_s", "b_btn_blue_small2"). */
  picture: string;
  /** The page's look: size, text colour and where it stands. */
  className: string;
  onTap: () => void;
  children: ReactNode;
}

/** A text button drawn on one of the app's button pictures. */
export function PictureButton({ picture, className, onTap, children }: PictureButtonProps): ReactNode {
  return (
    <button type="button" className={className} style={{ backgroundImage: LocalImageSelector.getBackgroundImage(picture) }} onClick={onTap}>
      {children}
    </button>
  );
}
