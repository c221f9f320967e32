// The source list a player panel may play: groups, each a name and a list of addressed entries.

import { type JsonMap, mapOf, textOrNull } from '@/platform/reply_reader';

// A source list is the app's own (the page builds it for the host): a malformed one is an error.
function entryMap(v: unknown): JsonMap {
  const m = mapOf(v);
  if (!m) throw new TypeError('source entry is not a map');
  return m;
}

function entryList(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new TypeError('source list is not a list');
  return v;
}

export class VideoSourceFormatVideoList {
  url: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): VideoSourceFormatVideoList {
    const e = new VideoSourceFormatVideoList();
    e.url = textOrNull(json.url);
    e.name = textOrNull(json.name);
    return e;
  }

  toJson(): JsonMap {
    return { url: this.url, name: this.name };
  }
}

export class VideoSourceFormatVideo {
  name: string | null = null;
  list: VideoSourceFormatVideoList[] | null = null;

  static fromJson(json: JsonMap): VideoSourceFormatVideo {
    const g = new VideoSourceFormatVideo();
    g.name = textOrNull(json.name);
    if (json.list !== undefined && json.list !== null) {
      g.list = entryList(json.list).map((x) => VideoSourceFormatVideoList.fromJson(entryMap(x)));
    }
    return g;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name };
    if (this.list) out.list = this.list.map((x) => x.toJson());
    return out;
  }
}

export class VideoSourceFormat {
  video: VideoSourceFormatVideo[] | null = null;

  static fromJson(json: JsonMap): VideoSourceFormat {
    const f = new VideoSourceFormat();
    if (json.video !== undefined && json.video !== null) {
      f.video = entryList(json.video).map((x) => VideoSourceFormatVideo.fromJson(entryMap(x)));
    }
    return f;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.video) out.video = this.video.map((x) => x.toJson());
    return out;
  }

  /** Groups in order; none counts as no group. */
  get groupCount(): number {
    return this.video?.length ?? 0;
  }
}

/** The one-group list a host builds for a single video. */
export function singleSourceJson(url: string, title: unknown): JsonMap {
  return {
    video: [
      {
        name: '默认资源',
        list: [{ url, name: title === undefined || title === null ? 'null' : String(title) }],
      },
    ],
  };
}
