// The crop view: shows a picture with a movable crop frame and reports the frame as a share of
// the picture (x, y, width, height between 0 and 1).

import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropViewHandle {
  /** The frame as a share of the picture; null before the picture is ready. */
  getCropArea(): CropArea | null;
}

export interface CropViewProps {
  file: Blob;
  /** Width / height of the frame; NaN for a free frame. */
  aspectRatio: number;
  /** The frame's grid stays visible. */
  showGrid: boolean;
  /** The frame can be moved and resized. */
  interactive?: boolean;
  className?: string;
  ref?: Ref<CropViewHandle>;
}

export function CropView({ file, aspectRatio, showGrid, interactive = true, className, ref }: CropViewProps) {
  const img = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const [src, setSrc] = useState('');

  useEffect(() => {
    const url = URL.createObjectURL(file);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);

  useEffect(() => {
    const el = img.current;
    if (!el || !src) return;
    const c = new Cropper(el, {
      aspectRatio,
      viewMode: 1,
      dragMode: interactive ? 'move' : 'none',
      guides: showGrid,
      center: showGrid,
      background: false,
      autoCropArea: interactive ? 0.8 : 1,
      cropBoxMovable: interactive,
      cropBoxResizable: interactive,
      zoomable: interactive,
      toggleDragModeOnDblclick: false,
    });
    cropper.current = c;
    return () => {
      c.destroy();
      cropper.current = null;
    };
  }, [src, aspectRatio, showGrid, interactive]);

  useImperativeHandle(
    ref,
    () => ({
      getCropArea() {
        const c = cropper.current;
        if (!c) return null;
        const image = c.getImageData();
        const d = c.getData();
        if (!image.naturalWidth || !image.naturalHeight || d.width <= 0 || d.height <= 0) return null;
        return {
          x: d.x / image.naturalWidth,
          y: d.y / image.naturalHeight,
          width: d.width / image.naturalWidth,
          height: d.height / image.naturalHeight,
        };
      },
    }),
    [],
  );

  return (
    <div className={className} style={{ overflow: 'hidden' }}>
      {src && <img ref={img} src={src} alt="" style={{ display: 'block', maxWidth: '100%' }} />}
    </div>
  );
}
