// The tab-bar icon animations, apart from the other shared helpers: the start path needs only
// this one, and the others bring the link jumps and the WeChat SDK with them.

import { Config, UIStyle } from '@/constant/config';
import { TAB_ICONS } from '@/constant/tab_icons';

/** Picks the tab-bar icon animations for the colour style and the course-data switch. */
export function initTabLLottieJsons(): void {
  const suffix =
    Config.uiStyle === UIStyle.style_blue
      ? '_blue_style'
      : Config.uiStyle === UIStyle.style_green
        ? '_green_style'
        : '';
  const stems = TAB_ICONS.filter((s) => Config.isCourseData || s !== 'course');
  Config.tabLottieJsons = stems.map((s) => `assets/lottie/${s}${suffix}.json`);
}
