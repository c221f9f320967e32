// Scaling a picture down and cutting it to a crop area, on a canvas.

import type { CropArea } from './crop_view';

/** The longest side a cropped picture may have. */
export const MAX_SIDE = 1500;

export interface CropPlan {
  /** Source rectangle in the picture's own pixels. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Size of the result after the picture was scaled to fit `maxSide` × `maxSide`. */
  width: number;
  height: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Where to cut a picture of `naturalWidth` × `naturalHeight`: the picture is first scaled down
 * to at most `maxSide` on each side (never up), then cut to `area` (shares of the picture).
 */
export function planCrop(
  naturalWidth: number,
  naturalHeight: number,
  area: CropArea,
  maxSide = MAX_SIDE,
): CropPlan {
  const scale = Math.min(1, maxSide / Math.max(naturalWidth, naturalHeight));
  const x = clamp01(area.x);
  const y = clamp01(area.y);
  const w = clamp01(Math.min(area.width, 1 - x));
  const h = clamp01(Math.min(area.height, 1 - y));
  const sw = Math.max(1, Math.round(w * naturalWidth));
  const sh = Math.max(1, Math.round(h * naturalHeight));
  return {
    sx: Math.round(x * naturalWidth),
    sy: Math.round(y * naturalHeight),
    sw,
    sh,
    width: Math.max(1, Math.round(sw * scale)),
    height: Math.max(1, Math.round(sh * scale)),
  };
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('picture could not be read'));
    };
    img.src = url;
  });
}

function baseName(file: Blob & { name?: string }): string {
  const name = file.name ?? '';
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) || `picture_${Date.now()}`;
}

/** The picture scaled to at most 1500 × 1500 and cut to `area` (the whole picture when null). */
export async function cropImage(file: Blob & { name?: string }, area: CropArea | null): Promise<File> {
  const img = await loadImage(file);
  const plan = planCrop(img.naturalWidth, img.naturalHeight, area ?? { x: 0, y: 0, width: 1, height: 1 });
  const canvas = document.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, plan.sx, plan.sy, plan.sw, plan.sh, 0, 0, plan.width, plan.height);
  const png = file.type === 'image/png';
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, png ? 'image/png' : 'image/jpeg', 0.9));
  if (!blob) throw new Error('picture could not be written');
  return new File([blob], `${baseName(file)}.${png ? 'png' : 'jpg'}`, { type: blob.type });
}
