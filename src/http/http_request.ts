// The way out of the three request clients: each request is signed with the app's inputs of the
// moment (sign_inputs.ts, sign.ts) and logged in debug builds (debug_log.ts); each reply passes one
// check (reply_check.ts). The clients and tests reach all of it through this module.

import { debugPrint } from './debug_log';
import type { HttpMethod, ParamMap } from './http_client';
import { signRequest } from './sign';
import { signInputs } from './sign_inputs';

export { debugPrint } from './debug_log';
export { redacted } from './redaction';
export { resDataPrint } from './reply_check';
export { DEBUG_USER_AGENT, generateMd5, mapIsSorts } from './sign';

/**
 * Signs one request. Writes `Authorization`, `User-Agent` and `X-Requested-With` into `headers`
 * (the request's own header map) and completes with the path followed by "?" and the signature
 * query. `isNew` picks the question-API scheme; the user centre uses the older one.
 */
export async function verification(
  headers: Record<string, string>,
  baseUrl: string,
  path: string,
  method: HttpMethod,
  params: ParamMap,
  isNew = false,
): Promise<string> {
  const inputs = await signInputs(isNew);
  const { signedPath, signed, sign } = signRequest(headers, path, method, params, isNew, inputs);
  void debugPrint(headers, baseUrl, signedPath, method, params, signed, sign).catch(() => {});
  return signedPath;
}
