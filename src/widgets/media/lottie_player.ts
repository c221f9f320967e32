// The animation player is not on the start path: every animation first shows a still picture of
// its first frame (drawn beside its JSON by scripts/draw_lottie_first_frames.ts), and the player
// loads once the first screen is complete (the first page and its first content), then takes over.

import type { AnimationConfigWithPath, AnimationItem } from 'lottie-web';
import { FIRST_PAGE_FALLBACK_MS, firstScreenShown, whenIdle } from '@/utils/after_first_page';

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

/** A place in the line of animations waiting to be built. */
export interface AnimationTurn {
  /** Wanted now (its icon was selected): it goes next, without waiting for an idle moment. */
  hurry(): void;
  /** No longer wanted: leaves the line, or ends its turn if it has it. */
  leave(): void;
}

interface Waiting {
  build: () => Promise<void>;
  urgent: boolean;
  done?: () => void;
}

const line: Waiting[] = [];
let building: Waiting | null = null;
let idleAsked = false;

function nextTurn(): void {
  if (building || line.length === 0) return;
  const i = Math.max(
    0,
    line.findIndex((w) => w.urgent),
  );
  const turn = line.splice(i, 1)[0]!;
  building = turn;
  const end = () => {
    if (building !== turn) return;
    building = null;
    pump();
  };
  turn.done = end;
  turn.build().then(end, end);
}

function pump(): void {
  if (building || line.length === 0) return;
  if (line.some((w) => w.urgent)) {
    nextTurn();
    return;
  }
  if (idleAsked) return;
  idleAsked = true;
  whenIdle(() => {
    idleAsked = false;
    nextTurn();
  });
}

/**
 * Builds the animations one at a time, each at an idle moment after the one before it has drawn
 * (`build` settles then; it must settle), those wanted now first: five players parsing and drawing
 * in one go make tasks long enough to hold up a tap or a frame. `urgent` puts it ahead of the
 * others.
 */
export function inTurn(build: () => Promise<void>, urgent: boolean): AnimationTurn {
  const me: Waiting = { build, urgent };
  line.push(me);
  pump();
  return {
    hurry() {
      if (me.urgent) return;
      me.urgent = true;
      pump();
    },
    leave() {
      const at = line.indexOf(me);
      if (at >= 0) line.splice(at, 1);
      else if (building === me) me.done?.();
    },
  };
}

/**
 * The still picture of an animation's first frame. A colour style's animation (`name_blue_style`)
 * shows its base animation's picture: they differ only once they play (the drawing script checks
 * that), and one picture for every style can be fetched before the host has told the style.
 */
export function firstFrameOf(path: string): string {
  return path.replace(/(_[a-z]+_style)?\.json$/, '.first.png');
}
