// The start's first request, sent by the page head as soon as the settings file is in, so that its
// round trip overlaps the download and the first run of the app's scripts instead of following
// them. It is the start-up chain's course-data request, made of the same stored values and signed
// the same way: when the chain comes to make it, it takes this answer instead of sending it again
// (head_reply.ts). It is sent only where the chain sends it as its first request: an exam stored,
// and not on iOS, where the host's app configuration comes first.

import { START_APP_VERSION, START_CHANNEL, START_DEVICE_ID } from '@/constant/start_values';
import { applySettings, parseSettings, settingText } from '@/platform/settings';
import { startPlatform } from '@/platform/start_platform';
import { usableToken } from '@/utils/login_token';
import { getStorage, parseStoredId, type StoredValue } from '@/utils/shared_storage';
import { textForm } from '@/utils/text_form';
import { COURSE_DATA_PATH, keepHeadRequest, QUESTION_API_HEADERS, requestKey } from './head_reply';
import { type ParamMap, requestUrl, sendableHeaders } from './http_client';
import { type SignInputs, signRequest, userAgentToSend } from './sign';

/** A stored value as the user cache reads it, or `fallback` when missing or unreadable. */
async function cached<T>(key: string, read: (v: StoredValue) => T, fallback: T): Promise<T> {
  try {
    const v = await getStorage(key);
    return v === null ? fallback : read(v);
  } catch {
    return fallback;
  }
}

/** What the head reads of storage while the settings file is on its way. */
export interface HeadStart {
  params: ParamMap;
  goodAppType: string;
  storedUserAgent: StoredValue | null;
  token: string | null;
}

/** The stored values the request is made of, or null when the chain would not send it first. */
export async function prepareCourseDataInHead(): Promise<HeadStart | null> {
  if (startPlatform() === 'ios') return null;
  const catId = await cached('_subjectCatId', String, '');
  if (catId === '') return null;
  const storedSubject = await cached('_subjectId', (v) => v, null);
  let subjectId = -1;
  if (storedSubject !== null) {
    try {
      // "-1" or an id out of range is no subject, as the user cache reads it.
      subjectId = parseStoredId(storedSubject) ?? -1;
    } catch {
      // An unreadable subject counts as no exam chosen (user cache): the chain asks nothing.
      return null;
    }
  }
  const goodAppType = await cached('_subAppType', String, '');
  return {
    // As the question-API client adds them (http_require.ts).
    params: { subject_id: textForm(subjectId), cate_id: textForm(catId) },
    goodAppType: textForm(goodAppType),
    storedUserAgent: await cached('_tmpUserAgentInfo', (v) => v, null),
    token: usableToken(await cached('_token', (v) => v, null)),
  };
}

/** Sends the prepared request on the settings file's text; settings that cannot start the app send nothing. */
export function sendCourseDataInHead(start: HeadStart, settingsText: string): void {
  const { baseURLII, signSalt, userCenterAppId } = applySettings(parseSettings(settingsText));
  // What the app signs with before the host has answered (config.ts).
  const inputs: SignInputs = {
    time: Math.floor(Date.now() / 1000),
    deviceId: START_DEVICE_ID,
    channel: START_CHANNEL,
    appType: settingText('appType'),
    appVersion: START_APP_VERSION,
    platform: 'android',
    goodAppType: start.goodAppType,
    token: start.token,
    userAgent: userAgentToSend(start.storedUserAgent, settingText('debug') === 'true'),
    salt: signSalt,
    userCenterAppId,
  };
  const headers = { ...QUESTION_API_HEADERS };
  const { signedPath } = signRequest(headers, COURSE_DATA_PATH, 'GET', start.params, true, inputs);
  const url = requestUrl(baseURLII, { signedPath, query: start.params });
  const sent = sendableHeaders({ headers });
  const controller = new AbortController();
  const response = fetch(url, { method: 'GET', headers: sent, signal: controller.signal });
  response.catch(() => {});
  keepHeadRequest({
    key: requestKey('GET', url, sent),
    path: url.slice(0, url.indexOf('?')),
    response,
    abort: () => controller.abort(),
  });
}
