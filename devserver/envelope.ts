import type { Reply } from './types';

/** Question-API success envelope. */
export function ok(data: unknown = null, message = 'success'): Reply {
  return { kind: 'json', body: { code: 200, message, data } };
}

/** Question-API envelope for a refused request. */
export function fail(code: number, message: string, data: unknown = null): Reply {
  return { kind: 'json', body: { code, message, data } };
}

/** User-centre success envelope. */
export function ucOk(result: unknown = {}): Reply {
  return { kind: 'json', body: { Status: 200, Result: result, ErrorMsg: '' } };
}

export function ucFail(status: number, message: string): Reply {
  return { kind: 'json', body: { Status: status, Result: null, ErrorMsg: message } };
}

/** A page of a list as the pages read it: `data.data` and `data.total`. */
export function pageOf<T>(
  all: T[],
  params: Record<string, string>,
  pageKey = 'page',
  sizeKey = 'page_size',
): Reply {
  const page = Math.max(1, Number.parseInt(params[pageKey] ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(params[sizeKey] ?? params.limit ?? '10', 10) || 10);
  const start = (page - 1) * size;
  return ok({ data: all.slice(start, start + size), total: all.length, page, page_size: size });
}
