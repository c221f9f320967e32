// The page head's script, written into index.html by the build: the settings file and the start's
// first request go out before the app's scripts have arrived. What the request needs from storage
// is read while the settings file is on its way. Whatever fails here is left to the app, which
// then asks itself.

import { prepareCourseDataInHead, sendCourseDataInHead } from '@/http/head_request';
import { readSettingsInHead } from '@/platform/settings';

if (window.top === window.self) {
  const settings = readSettingsInHead();
  prepareCourseDataInHead()
    .then(async (start) => {
      const answer = await settings;
      if (start && answer.ok) sendCourseDataInHead(start, answer.text);
    })
    .catch(() => {});
}
