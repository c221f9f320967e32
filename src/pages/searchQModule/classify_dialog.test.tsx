/*
 * Tests the category sheet in a real navigator with the suggestion request replaced by a spy. One
 * test settles replies out of order to show that stale ones are dropped; the others check that
 * each way of choosing fires one event and removes the sheet from the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { SheetRoute } from '@/platform/navigator';
import { pushRoute, renderNavigator, stackNames } from '@/test/test_nav';
import { eventBus, RefreshUploadQuestionEvent } from '@/utils/event_bus_manager';
import { ClassifyDialog } from './classify_dialog';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

// Puts the real requestClassifyData back, since each test installs its own spy on the shared
// questionData object.
afterEach(() => vi.restoreAllMocks());

/**
 * The sheet is pushed above the root route, so a stack of just "/" later proves that it closed.
 */
function open() {
  const { nav } = renderNavigator();
  pushRoute(nav, new SheetRoute({ builder: () => <ClassifyDialog />, settings: { name: 'ClassifyDialog' } }));
  return nav;
}

const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: '所属分类' }), { target: { value: text } });

describe('category sheet', () => {
  it('shows only the suggestions for the text now in the box, whatever order replies come in', async () => {
    // Keeps each request's resolve function under its typed text, which lets the test answer the
    // requests in any order.
    const answers = new Map<string, (v: unknown) => void>();
    vi.spyOn(questionData, 'requestClassifyData').mockImplementation(
      (p) => new Promise((resolve) => answers.set(String(p.cate), resolve as (v: unknown) => void)) as never,
    );
    open();
    type('会');
    type('会计');
    await act(async () =>
      answers.get('会计')?.({ code: 200, data: { data: [{ id: 2, name: '会计实务' }] } }),
    );
    // The reply for the earlier text arrives last; without the stale check it would replace 会计实务
    // with 会展.
    await act(async () => answers.get('会')?.({ code: 200, data: { data: [{ id: 1, name: '会展' }] } }));
    expect(screen.getAllByTestId('classify-suggestion').map((b) => b.textContent)).toEqual(['会计实务']);
  });

  // The suggestion's numeric id 7 is reported as the text "7". Confirming typed text reports an
  // empty id, even though a suggestion is on show.
  it.each([
    ['a suggestion', 'suggestion', { id: '7', name: '初级会计' }],
    ['"确认" with the typed text', 'confirm', { id: '', name: '自定义' }],
  ])('%s reports the choice and closes', async (_name, how, event) => {
    vi.spyOn(questionData, 'requestClassifyData').mockResolvedValue({
      code: 200,
      data: { data: [{ id: 7, name: '初级会计' }] },
    } as never);
    const got: RefreshUploadQuestionEvent[] = [];
    const sub = eventBus.on(RefreshUploadQuestionEvent, (e) => got.push(e));
    const nav = open();
    type('自定义');
    // Lets the resolved reply reach the component, so that the suggestion row exists before it is
    // clicked.
    await act(async () => {});
    if (how === 'suggestion') fireEvent.click(screen.getByTestId('classify-suggestion'));
    else fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Waits for one timer turn, so pending work of the event and the closing route can finish
    // before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(got.map((e) => ({ id: e.id, name: e.name }))).toEqual([event]);
    expect(stackNames(nav)).toEqual(['/']);
    sub.cancel();
  });
});
