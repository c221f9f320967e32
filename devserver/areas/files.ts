// The picture upload of the question API, and the stand-in's own files: fixture pictures, the
// sample video and uploaded pictures.

import { fail, ok } from '../envelope';
import { drawPicture } from '../fixtures/media';
import type { AreaRoute } from '../types';
import { mine, nextId } from './common';

/** Where the course and camp videos lead; set STANDIN_VIDEO_URL to a reachable file to play one. */
const SAMPLE_VIDEO = process.env.STANDIN_VIDEO_URL ?? '';

interface StoredUpload {
  bytes: Uint8Array;
  type: string;
}

export const fileRoutes: AreaRoute[] = [
  mine('POST', 'v1/common/upload', (c) => {
    const file = c.req.files.img;
    if (!file) return fail(400, '请选择要上传的图片');
    if (c.p.path !== 'questions') return fail(400, '上传目录不正确');
    if (file.type && !file.type.startsWith('image/') && file.type !== 'application/octet-stream') {
      return fail(400, '只能上传图片');
    }
    const uploads = c.state.area('uploadedFiles', () => new Map<string, StoredUpload>());
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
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
    handler: (req) => {
      const label = req.pathParams.name.replace(/\.svg$/, '');
      const n = (k: string, d: number) => {
        const v = Number.parseInt(req.query.get(k) ?? '', 10);
        return Number.isFinite(v) && v > 0 && v <= 4000 ? v : d;
      };
      return {
        kind: 'text',
        body: drawPicture(label, n('t', 1) - 1, n('w', 750), n('h', 360)),
        contentType: 'image/svg+xml; charset=utf-8',
        headers: { 'Cache-Control': 'max-age=3600' },
      };
    },
  },
  {
    server: 'raw',
    method: 'GET',
    path: 'media/sample.mp4',
    unsigned: true,
    // No video ships with the stand-in; without a configured one the player shows its failure state.
    handler: () =>
      SAMPLE_VIDEO
        ? { kind: 'text', body: '', status: 302, headers: { Location: SAMPLE_VIDEO } }
        : { kind: 'text', body: 'no sample video configured', status: 404 },
  },
  {
    server: 'raw',
    method: 'GET',
    path: 'uploads/:name',
    unsigned: true,
    handler: (req, state) => {
      const uploads = state.area('uploadedFiles', () => new Map<string, StoredUpload>());
      const f = uploads.get(req.pathParams.name);
      if (!f) return { kind: 'text', body: 'not found', status: 404 };
      return { kind: 'bytes', body: f.bytes, contentType: f.type };
    },
  },
];
