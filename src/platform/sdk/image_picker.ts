// The image picker: one picture from the camera or the album. The native picker lives in the
// host, which hands the picture over as Base64; in a plain browser a simulated picker answers.

import { hostBridge } from '@/platform/host_bridge';
import { isSimulatedHost, later, SdkError, simulatedSwitches } from './sdk_host';

export const IMAGE_PICKER_CHANNEL = 'com.orvane.questions.imagePicker';

export type ImageSource = 'camera' | 'gallery';

/** A picked picture; `path` is where the host keeps it, when it said. */
export type PickedFile = File & { readonly path?: string };

export interface ImagePicker {
  /** Pictures picked by an earlier run that ended before it could read them (null when none). */
  retrieveLostData(): Promise<PickedFile[] | null>;
  /** One picture, or null when the learner cancelled. Fails on a picker error. */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
}

function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The text after the last "/" of a path, without a query. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const i = clean.lastIndexOf('/');
  return i < 0 ? clean : clean.slice(i + 1);
}

function withPath(file: File, path: string | undefined): PickedFile {
  if (path) Object.defineProperty(file, 'path', { value: path, enumerable: true });
  return file as PickedFile;
}

/** A file the host put in a map {name, mimeType, base64, path?}; null for anything else. */
export function fileFromHost(v: unknown): PickedFile | null {
  if (!v || typeof v !== 'object') return null;
  const m = v as Record<string, unknown>;
  if (typeof m.base64 !== 'string' || m.base64 === '') return null;
  const name = typeof m.name === 'string' && m.name !== '' ? m.name : `picture_${Date.now()}.jpg`;
  const type = typeof m.mimeType === 'string' ? m.mimeType : 'image/jpeg';
  const file = new File([base64ToBytes(m.base64)], name, { type });
  return withPath(file, typeof m.path === 'string' ? m.path : undefined);
}

export class HostImagePicker implements ImagePicker {
  async retrieveLostData(): Promise<PickedFile[] | null> {
    const v = await hostBridge.invoke(IMAGE_PICKER_CHANNEL, 'retrieveLostData', '');
    if (!Array.isArray(v)) return null;
    const files = v.map(fileFromHost).filter((f): f is PickedFile => f !== null);
    return files.length > 0 ? files : null;
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const v = await hostBridge.invoke(IMAGE_PICKER_CHANNEL, 'pickImage', { source });
    if (v === null || v === undefined || v === '') return null;
    const file = fileFromHost(v);
    if (!file) throw new SdkError('imagePicker', 'unreadable picture from the host');
    return file;
  }
}

/**
 * Reads the file at a path the host handed over ("pathImage"): the host gives an address the web
 * view can load (a file, content or data address).
 */
export async function readHostFile(path: string): Promise<PickedFile> {
  const res = await fetch(path);
  if (!res.ok) throw new SdkError('imagePicker', `picture could not be read (${res.status})`);
  const blob = await res.blob();
  let name = path.startsWith('data:') ? '' : decodeURIComponent(lastSegment(path));
  if (!name) name = `picture_${Date.now()}.${(blob.type.split('/')[1] ?? 'png').split('+')[0]}`;
  // A data address is no path: the upload names the file after its own name then.
  const file = new File([blob], name, { type: blob.type || 'image/png' });
  return path.startsWith('data:') ? (file as PickedFile) : withPath(file, path);
}

/** Draws the stand-in picture: a PNG where a canvas exists, an SVG otherwise. */
async function drawPicture(source: ImageSource): Promise<File> {
  const label = source === 'camera' ? '模拟拍照' : '模拟相册图片';
  const name = `sim_${source}_${Date.now()}`;
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null;
  const ctx = canvas?.getContext?.('2d') ?? null;
  if (canvas && ctx) {
    canvas.width = 1200;
    canvas.height = 900;
    const g = ctx.createLinearGradient(0, 0, 1200, 900);
    g.addColorStop(0, '#dfe8f5');
    g.addColorStop(1, '#7fa3e8');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 1200, 900);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(600, 380, 160, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#4168e1';
    ctx.font = 'bold 72px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText(label, 600, 700);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    if (blob) return new File([blob], `${name}.png`, { type: 'image/png' });
  }
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900">' +
    '<rect width="1200" height="900" fill="#dfe8f5"/><circle cx="600" cy="380" r="160" fill="#fff"/>' +
    `<text x="600" y="700" font-size="72" text-anchor="middle" fill="#4168e1">${label}</text></svg>`;
  return new File([svg], `${name}.svg`, { type: 'image/svg+xml' });
}

/** Switches: `picker=cancel` (nothing picked), `picker=fail` (a picker error). */
export class SimulatedImagePicker implements ImagePicker {
  readonly calls: { method: string; args: unknown }[] = [];

  constructor(
    private readonly switches: URLSearchParams = simulatedSwitches(),
    private readonly delayMs = 200,
  ) {}

  async retrieveLostData(): Promise<PickedFile[] | null> {
    this.calls.push({ method: 'retrieveLostData', args: null });
    return null;
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.calls.push({ method: 'pickImage', args: source });
    const mode = (this.switches.get('picker') ?? '').toLowerCase();
    await later(this.delayMs, () => null);
    if (mode === 'cancel') return null;
    if (mode === 'fail' || mode === 'failure' || mode === 'error') {
      throw new SdkError('imagePicker', 'simulated picker error');
    }
    return drawPicture(source);
  }
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= isSimulatedHost() ? new SimulatedImagePicker() : new HostImagePicker();
  return current;
}

export function setImagePicker(picker: ImagePicker | null): void {
  current = picker;
}
