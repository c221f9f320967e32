// One plain download: a GET of a full address with the platform's defaults, none of the API
// clients' headers, signing or base address (a picture the server handed out, say).

import { HttpError } from './http_client';

const DOWNLOAD_TIMEOUT_MS = 30_000;

/** The answer's body; an empty address, a transport failure or a status other than 2xx rejects. */
export async function plainDownload(url: string, timeoutMs = DOWNLOAD_TIMEOUT_MS): Promise<Blob> {
  if (url === '') throw new HttpError('unknown', '没有下载地址');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { signal: controller.signal });
    if (!res.ok) throw new HttpError('badResponse', `HTTP ${res.status}`, res.status, url);
    return await res.blob();
  } finally {
    clearTimeout(timer);
  }
}
