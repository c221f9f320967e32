// The animation player is not on the start path: every animation first shows a still picture of
// its first frame (drawn beside its JSON by scripts/draw_lottie_first_frames.ts), and the player
// loads once the first screen is complete (the first page and its first content), then takes over.

import type { AnimationConfigWithPath, AnimationItem } from 'lottie-web';
import { FIRST_PAGE_FALLBACK_MS, firstScreenShown } from '@/utils/after_first_page';

export interface LottiePlayer {
  loadAnimation(params: AnimationConfigWithPath<'svg'>): AnimationItem;
}

/** A start that keeps the spinner turning this long loads the player anyway. */
export const PLAYER_FALLBACK_MS = FIRST_PAGE_FALLBACK_MS;

let player: Promise<LottiePlayer> | null = null;

/** The player, loaded (once) after the first screen is complete or after the fallback time. */
export function lottiePlayer(): Promise<LottiePlayer> {
  player ??= firstScreenShown()
    .then(() => import('lottie-web/build/player/lottie_light'))
    .then((m) => m.default as unknown as LottiePlayer)
    .catch((e: unknown) => {
      player = null;
      throw e;
    });
  return player;
}

/**
 * The still picture of an animation's first frame. A colour style's animation (`name_blue_style`)
 * shows its base animation's picture: they differ only once they play (the drawing script checks
 * that), and one picture for every style can be fetched before the host has told the style.
 */
export function firstFrameOf(path: string): string {
  return path.replace(/(_[a-z]+_style)?\.json$/, '.first.png');
}
