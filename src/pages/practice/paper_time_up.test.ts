/*
 * Checks the time-up hand-in and the text for unsent answers without a page, a server or a real
 * clock. A runner feeds scripted outcomes to `handInAtTimeUp` and has its fake steps write to one
 * shared log, so a table row can compare the order of commits, tries and pauses as well as the
 * final result.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from '@/http/outcome';
import { handInAtTimeUp, unsentText } from './paper_time_up';

const ready: Outcome = { kind: 'ready', data: null, reply: { code: 200 } };
const refused: Outcome = { kind: 'refused', code: 500, message: '请求失败', reply: { code: 500 } };
const failed: Outcome = { kind: 'failed', error: new Error('HTTP 500') };

/**
 * Runs the time-up sequence against scripted steps and returns what happened, in order: `commit`
 * when a pending commit settled, `hand-in` per try, `wait <ms>` per pause.
 */
async function run(o: { pending: number; answers: Outcome[]; leaveAfterTry?: number }) {
  const log: string[] = [];
  // Commits that settle only after the sequence has begun; the second one fails, and the
  // hand-in still waits for it.
  const commits = Array.from({ length: o.pending }, (_, i) =>
    Promise.resolve().then(() => {
      log.push(`commit ${i + 1}`);
      if (i === 1) throw new Error('offline');
    }),
  );
  // Counts hand-in calls: it picks the next scripted answer and also decides when the page counts
  // as gone.
  let tries = 0;
  const result = await handInAtTimeUp({
    pending: () => commits,
    handIn: async () => {
      log.push('hand-in');
      // A script that runs out answers `failed`, so an unexpected extra try shows up in the log.
      return o.answers[tries++] ?? failed;
    },
    // Records the pause without sleeping, so the 14 s of the give-up case pass at once.
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
    // With `leaveAfterTry` 1 this is true at 0 tries and false at 1. The sequence asks only before
    // a try, so the 2000 ms pause is still logged before it ends as `left`.
    alive: () => o.leaveAfterTry === undefined || tries < o.leaveAfterTry,
  });
  return { log, result };
}

describe('time-up hand-in', () => {
  it.each([
    {
      case: 'two commits on their way, then one hand-in that is taken',
      pending: 2,
      answers: [ready],
      log: ['commit 1', 'commit 2', 'hand-in'],
      result: { kind: 'handedIn', tries: 1 },
    },
    {
      case: 'a failing hand-in is tried again after 2, 4 and 8 s, and taken on the third try',
      pending: 0,
      answers: [failed, refused, ready],
      log: ['hand-in', 'wait 2000', 'hand-in', 'wait 4000', 'hand-in'],
      result: { kind: 'handedIn', tries: 3 },
    },
    {
      case: 'four failed tries give up and leave the hand-in to the learner',
      pending: 1,
      answers: [failed, failed, failed, refused],
      log: ['commit 1', 'hand-in', 'wait 2000', 'hand-in', 'wait 4000', 'hand-in', 'wait 8000', 'hand-in'],
      result: { kind: 'notHandedIn', tries: 4, outcome: refused },
    },
    {
      case: 'a page that has left sends nothing more',
      pending: 0,
      answers: [failed, failed],
      leaveAfterTry: 1,
      log: ['hand-in', 'wait 2000'],
      result: { kind: 'left' },
    },
  ])('$case', async ({ pending, answers, leaveAfterTry, log, result }) => {
    const got = await run({ pending, answers, leaveAfterTry });
    expect(got.log).toEqual(log);
    // The give-up row ends on `refused` after three `failed`, which proves the last outcome is the
    // one reported.
    expect(got.result).toEqual(result);
  });

  it('names the questions whose answer did not reach the server', () => {
    expect(unsentText([3, 7])).toBe('第3、7题的答案未能提交，未计入成绩');
  });
});
