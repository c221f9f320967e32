// The page head's script, written into index.html by the build: the start's first request goes out
// before the app's scripts have arrived. With the settings written into the page it goes out at
// once, and only what it needs runs before it; the connection to the other server opens after.
// A page without them reads the settings file, and the connections to the servers the last
// settings named open while it is on its way. Whatever fails here is left to the app, which then
// asks itself.

import { apiOriginsOf, keepApiOrigins, preconnect, storedApiOrigins } from '@/http/api_origins';
import { prepareCourseDataInHead, sendCourseDataInHead } from '@/http/head_request';
import { pageSettingsText, parsePageSettings, parseSettings, readSettingsInHead } from '@/platform/settings';

function startWithPageSettings(text: string): void {
  prepareCourseDataInHead()
    .then((start) => {
      if (start) sendCourseDataInHead(start, text);
    })
    .catch(() => {})
    .then(() =>
      setTimeout(() => {
        try {
          preconnect(apiOriginsOf(parsePageSettings(text)));
        } catch {
          // settings the app reports itself
        }
      }, 0),
    );
}

function startWithSettingsFile(): void {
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

if (window.top === window.self) {
  const inPage = pageSettingsText();
  if (inPage !== null) startWithPageSettings(inPage);
  else startWithSettingsFile();
}
