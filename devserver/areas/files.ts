// The picture upload of the question API, and the stand-in's own files: fixture pictures, the
// sample video and uploaded pictures.

import { readFileSync } from 'node:fs';
import { fail, ok } from '../envelope';
import { guideSvg, searchGuideBody, searchGuidePlace } from '../fixtures/guide_pictures';
import { drawLabelledPicture, drawPicture, drawSvgPicture, drawWordsPicture } from '../fixtures/media';
import type { AreaRoute, Reply } from '../types';
import { mine, nextId } from './common';

/** The sample clip's file, read at each request (the test set-up makes it before the first one). */
function sampleClip(): Uint8Array | null {
  // With the variable unset or the file unreadable the result is null, which the clip's route
  // turns into a 404 instead of an exception.
  const file = process.env.STANDIN_VIDEO_FILE;
  if (!file) return null;
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
}

/** A whole file, or the part a "bytes=a-b" range asks for (206), as a player reads it. */
export function rangeReply(bytes: Uint8Array, range: string | undefined, contentType: string): Reply {
  const headers = { 'Accept-Ranges': 'bytes' };
  // Just one range is understood. A list such as "bytes=0-1,5-6" or another unit does not match,
  // and the whole file is sent, as it is for a missing header or a bare "bytes=-".
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) {
    return { kind: 'bytes', body: bytes, contentType, headers };
  }
  const size = bytes.length;
  let start: number;
  let end: number;
  // With no first number the second is a count from the end: "bytes=-500" of a 2000-byte file
  // gives 1500 to 1999. A count above the size starts at 0.
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    // An open end, or one past the file, stops at the last byte: "bytes=1500-9999" of 2000 bytes
    // gives 1500 to 1999.
    end = m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]));
  }
  // Catches a start past the end, a reversed range like "bytes=9-3", "bytes=-0" (where start
  // equals size) and every range on an empty file. The 416 reply carries the real size, so the
  // player can ask again.
  if (start >= size || start > end) {
    return {
      kind: 'bytes',
      body: new Uint8Array(),
      status: 416,
      contentType,
      headers: { ...headers, 'Content-Range': `bytes */${size}` },
    };
  }
  // Both ends are inclusive in Content-Range while subarray excludes its end, hence the + 1. The
  // body is a view on the same buffer, not a copy.
  return {
    kind: 'bytes',
    body: bytes.subarray(start, end + 1),
    status: 206,
    contentType,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

/** The outside provider's stand-in page: the clip and a button that asks for full screen. */
function providerPage(chapter: string): string {
  // Keeps ASCII letters, digits, "_" and "-" only, because the value goes unescaped into the video
  // URL and the page's text: "ch 1<b>" becomes "ch1b".
  const safe = chapter.replace(/[^0-9A-Za-z_-]/g, '');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>合作方视频</title><style>html,body{margin:0;height:100%;background:#111;color:#fff;font-family:sans-serif}
video{width:100%;height:100%;object-fit:contain;background:#000;display:block}
#fs{position:absolute;right:10px;bottom:10px;padding:6px 12px;border:0;border-radius:14px;background:rgba(255,255,255,.85);color:#111;font-size:13px}
#tag{position:absolute;left:10px;top:8px;font-size:12px;opacity:.8}</style></head>
<body><video id="v" src="/media/sample.webm?c=${safe}" autoplay muted playsinline controls></video>
<span id="tag">合作方播放器 · ${safe}</span><button id="fs" type="button">全屏</button>
<script>document.getElementById('fs').addEventListener('click',function(){var v=document.getElementById('v');(v.requestFullscreen?v.requestFullscreen():Promise.resolve()).catch(function(){});});</script>
</body></html>`;
}

interface StoredUpload {
  bytes: Uint8Array;
  type: string;
}

export const fileRoutes: AreaRoute[] = [
  mine('POST', 'v1/common/upload', (c) => {
    const file = c.req.files.img;
    if (!file) return fail(400, '请选择要上传的图片');
    if (c.p.path !== 'questions') return fail(400, '上传目录不正确');
    // A part with no type, or the generic octet-stream, passes, as some clients send no better
    // one.
    if (file.type && !file.type.startsWith('image/') && file.type !== 'application/octet-stream') {
      return fail(400, '只能上传图片');
    }
    // The GET route for uploads reads this map under the same key, so the key must change in both
    // places.
    const uploads = c.state.area('uploadedFiles', () => new Map<string, StoredUpload>());
    // "photo.PNG" gives "png"; a name with no extension, or one longer than five characters, gives
    // "jpg". The extension shapes the stored name only, as the content type is kept apart.
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
    // The map key comes from a counter, so two uploads with the same file name do not overwrite
    // each other.
    const name = `${nextId(c.state, 'uploadFile', 1)}.${ext}`;
    uploads.set(name, { bytes: file.bytes ?? new Uint8Array(), type: file.type || 'image/jpeg' });
    return ok(
      { data: { imgurl: `stand-in://uploads/${name}`, name: file.name, size: file.size } },
      '上传成功',
    );
  }),
  {
    server: 'raw',
    method: 'GET',
    path: 'img/:name',
    unsigned: true,
    // A ".png" name only names the picture, unless `words=1` asks for the name drawn on it; a
    // ".svg" one is a labelled picture with that label as SVG. Tone and size come from the query.
    handler: async (req) => {
      // Reads a whole number from 1 to 4000 and otherwise takes the default: w=5000 gives 750, not
      // 4000. Since parseInt stops at the first non-digit, "300px" counts as 300.
      const n = (k: string, d: number) => {
        const v = Number.parseInt(req.query.get(k) ?? '', 10);
        return Number.isFinite(v) && v > 0 && v <= 4000 ? v : d;
      };
      const name = req.pathParams.name;
      const label = () => {
        const bare = name.replace(/\.(svg|png)$/, '');
        try {
          return decodeURIComponent(bare);
        } catch {
          // A name that is not percent-encoding stands as it is.
          return bare;
        }
      };
      // Tested before `words`, so an ".svg" name yields SVG even with words=1. The query's tone
      // `t` counts from 1 and the drawing calls get it from 0: t=3 passes 2, and a missing t
      // passes 0.
      if (name.endsWith('.svg')) {
        return {
          kind: 'text',
          body: drawLabelledPicture(label(), n('t', 1) - 1, n('w', 750), n('h', 360)),
          contentType: 'image/svg+xml; charset=utf-8',
          headers: { 'Cache-Control': 'max-age=3600' },
        };
      }
      if (req.query.get('words') === '1') {
        const picture = await drawWordsPicture(label(), n('t', 1) - 1, n('w', 750), n('h', 360));
        return {
          kind: 'bytes',
          body: picture.bytes,
          contentType: picture.type,
          headers: { 'Cache-Control': 'max-age=3600' },
        };
      }
      return {
        kind: 'bytes',
        body: await drawPicture(n('t', 1) - 1, n('w', 750), n('h', 360)),
        contentType: 'image/png',
        headers: { 'Cache-Control': 'max-age=3600' },
      };
    },
  },
  {
    server: 'raw',
    method: 'GET',
    path: 'img/guide/:name',
    unsigned: true,
    // The search guide's steps 1-3, "search_<n>.png".
    handler: async (req) => {
      // A name that does not match makes step NaN, so the 404 below depends on the lookups
      // returning null for a step they do not know.
      const step = Number(/^search_(\d)\.png$/.exec(req.pathParams.name)?.[1]);
      const body = searchGuideBody(step);
      const place = searchGuidePlace(step);
      if (body === null || place === null) return { kind: 'text', body: 'no such picture', status: 404 };
      const picture = await drawSvgPicture(`guide/${step}`, () => guideSvg(place, body));
      return {
        kind: 'bytes',
        body: picture.bytes,
        contentType: picture.type,
        headers: { 'Cache-Control': 'max-age=3600' },
      };
    },
  },
  {
    server: 'raw',
    method: 'GET',
    path: 'media/sample.webm',
    unsigned: true,
    // Without STANDIN_VIDEO_FILE there is no clip and the player shows its failure state.
    handler: (req) => {
      // The whole clip is read for each request, even when the player asks for a small range of
      // it.
      const clip = sampleClip();
      if (!clip) return { kind: 'text', body: 'no sample video', status: 404 };
      return rangeReply(clip, req.headers.range, 'video/webm');
    },
  },
  {
    server: 'raw',
    method: 'GET',
    path: 'media/provider.html',
    unsigned: true,
    handler: (req) => ({
      kind: 'text',
      body: providerPage(req.query.get('c') ?? ''),
      contentType: 'text/html; charset=utf-8',
    }),
  },
  {
    server: 'raw',
    method: 'GET',
    path: 'uploads/:name',
    unsigned: true,
    // The stored type is sent back as the content type, and an unknown name gets a 404.
    handler: (req, state) => {
      const uploads = state.area('uploadedFiles', () => new Map<string, StoredUpload>());
      const f = uploads.get(req.pathParams.name);
      if (!f) return { kind: 'text', body: 'not found', status: 404 };
      return { kind: 'bytes', body: f.bytes, contentType: f.type };
    },
  },
];
