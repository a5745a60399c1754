/*
 * Draws a named local image as a square whose side is 90 times the screen ratio, so a ratio of 2
 * gives 180 each way.
 */
import type { ReactNode } from 'react';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import '../widget.css';

/** A large status picture, drawn in a toast. */
export function PictureToast({ name }: { name: string }): ReactNode {
  const side = 90 * Adapt._ratio;
  return (
    <div className="vm-complex-toast" data-picture={name}>
      {LocalImageSelector.getImage(name, { imageWidth: side, imageHeight: side })}
    </div>
  );
}
