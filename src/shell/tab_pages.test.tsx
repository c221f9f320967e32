/*
 * Checks that `askTabAhead` sends a tab's request set only if the tab is still unbuilt when the
 * set's module has loaded. A shared `send` spy stands in for the study tab's set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const send = vi.hoisted(() => vi.fn());
vi.mock('../pages/study/home_exam_requests', () => ({ studyRequests: { send } }));

import { askTabAhead } from './tab_pages';

describe('a tab’s first requests asked ahead', () => {
  beforeEach(() => send.mockClear());

  it('go while the tab is still unbuilt once their code is in', async () => {
    await askTabAhead('HomeExamPage', () => true);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('stay unsent when the tab was built while their code loaded (it sent its own)', async () => {
    let unbuilt = true;
    // The callback reads `unbuilt` only after the import resolves, so the change below, made
    // before awaiting, decides the outcome.
    const asked = askTabAhead('HomeExamPage', () => unbuilt);
    // A tap builds the tab before the set's module has arrived.
    unbuilt = false;
    await asked;
    expect(send).not.toHaveBeenCalled();
  });

  it('are none for a tab without a set', async () => {
    await askTabAhead('HomeMyPage', () => true);
    expect(send).not.toHaveBeenCalled();
  });
});
