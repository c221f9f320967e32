// What a timed paper does when its time runs out: it waits for the answers still on their way,
// then hands the paper in, trying again a few times with growing pauses before it gives the
// learner the hand-in button.

import type { Outcome } from '@/http/outcome';

/** Milliseconds waited before each further hand-in try. */
export const HAND_IN_RETRY_WAITS: readonly number[] = [2000, 4000, 8000];

export interface TimeUpSteps {
  /** The answer commits still on their way; each ends within its own request time-out. */
  pending(): readonly Promise<unknown>[];
  /** One hand-in request. */
  handIn(): Promise<Outcome>;
  wait(ms: number): Promise<void>;
  /** False once the page has left: nothing more is sent. */
  alive(): boolean;
}

export type TimeUpResult =
  | { kind: 'handedIn'; tries: number }
  | { kind: 'notHandedIn'; tries: number; outcome: Outcome }
  | { kind: 'left' };

export async function handInAtTimeUp(
  steps: TimeUpSteps,
  waits: readonly number[] = HAND_IN_RETRY_WAITS,
): Promise<TimeUpResult> {
  await Promise.allSettled(steps.pending());
  let tries = 0;
  for (;;) {
    if (!steps.alive()) return { kind: 'left' };
    tries++;
    const outcome = await steps.handIn();
    if (outcome.kind === 'ready') return { kind: 'handedIn', tries };
    const pause = waits[tries - 1];
    if (pause === undefined) return { kind: 'notHandedIn', tries, outcome };
    await steps.wait(pause);
  }
}

/** The positions (from 1) of the questions whose answer the server did not take, as a text. */
export function unsentText(positions: readonly number[]): string {
  return `第${positions.join('、')}题的答案未能提交，未计入成绩`;
}
