// Saving a picture to the phone's gallery. The host saves it; in a plain browser the simulated
// gallery hands the picture to the browser as a download. Its outcome is chosen from the address
// bar: `gallery=ok` (default), `none` (the save gives no result) or `fail` (an error).

import { hostBridge } from '@/platform/host_bridge';
import { isSimulatedHost, SdkError, simulatedSwitches } from './sdk_host';

export const GALLERY_CHANNEL = 'com.orvane.questions.gallery';

export interface Gallery {
  /** Saves the picture; resolves with the save's result, or null when it gave none. */
  saveImage(image: Blob, name: string): Promise<unknown>;
}

/** The picture's bytes as base64, read by the platform's own file reader. */
function base64Of(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('picture not readable'));
    reader.readAsDataURL(image);
  });
}

export class HostGallery implements Gallery {
  async saveImage(image: Blob, name: string): Promise<unknown> {
    const base64 = await base64Of(image);
    const answer = await hostBridge.invoke(GALLERY_CHANNEL, 'saveImage', {
      name,
      mimeType: image.type || 'image/png',
      base64,
    });
    return answer ?? null;
  }
}

export class SimulatedGallery implements Gallery {
  readonly saved: string[] = [];

  constructor(private readonly switches: URLSearchParams = simulatedSwitches()) {}

  async saveImage(image: Blob, name: string): Promise<unknown> {
    const mode = this.switches.get('gallery') ?? 'ok';
    if (mode === 'fail') throw new SdkError('gallery', 'saving refused');
    if (mode === 'none') return null;
    this.saved.push(name);
    if (typeof document !== 'undefined' && typeof URL.createObjectURL === 'function') {
      const url = URL.createObjectURL(image);
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.click();
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return { isSuccess: true, filePath: name };
  }
}

let current: Gallery | null = null;

export function gallery(): Gallery {
  current ??= isSimulatedHost() ? new SimulatedGallery() : new HostGallery();
  return current;
}

/** Replaces the gallery in use (tests); null goes back to choosing by host. */
export function setGallery(g: Gallery | null): void {
  current = g;
}
