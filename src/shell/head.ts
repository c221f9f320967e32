// The page head's script, written into index.html by the build: the settings file and the start's
// first request go out before the app's scripts have arrived, and the connections to the servers
// the last settings named are opened meanwhile. What the request needs from storage is read while
// the settings file is on its way. Whatever fails here is left to the app, which then asks itself.

import { apiOriginsOf, keepApiOrigins, preconnect, storedApiOrigins } from '@/http/api_origins';
import { prepareCourseDataInHead, sendCourseDataInHead } from '@/http/head_request';
import { parseSettings, readSettingsInHead } from '@/platform/settings';

if (window.top === window.self) {
  const settings = readSettingsInHead();
  storedApiOrigins()
    .then((origins) => preconnect(origins))
    .catch(() => {});
  prepareCourseDataInHead()
    .then(async (start) => {
      const answer = await settings;
      if (start && answer.ok) sendCourseDataInHead(start, answer.text);
    })
    .catch(() => {});
  settings
    .then((answer) => {
      if (!answer.ok) return;
      const read = parseSettings(answer.text);
      // Settings that name other servers than the last ones: their connections open now.
      preconnect(apiOriginsOf(read));
      return keepApiOrigins(read);
    })
    .catch(() => {});
}
