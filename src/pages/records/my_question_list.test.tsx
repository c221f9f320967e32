/*
 * Drives the wrong-answer records page through loading, ticking, deleting and retrying, with the
 * count, list and delete requests replaced by spies. Tests open the page, step the timers inside
 * act so that replies and state changes settle, then look at the screen, the toasts or the
 * parameters sent. The shared variables are set anew before each test. A case that needs a failing
 * load queues it for one call only, so the retry meets the normal reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { my_action } from '@/actions/my_action';
import type { ParamMap } from '@/http/http_client';
import type { Reply } from '@/http/http_require';
import { ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { eventBus, RefreshDeleteMyErrorEvent } from '@/utils/event_bus_manager';
import { MyQuestionList } from './my_question_list';

// The records page over stubbed requests, on a fake clock: when reports reach the page and when
// records loaded after "全选" are counted.

const TOTAL = 25;
/**
 * The id is the record's position counted from 1, so the ids expected in a deletion follow from
 * the rows ticked.
 */
const record = (n: number) => ({
  id: n,
  name: `<p>题${n}</p>`,
  type_desc: '单选题',
  error_num: 1,
  answer_num: 2,
});
/**
 * Cuts the 25 records into pages of ten: page 3 gets min(10, 25 - 20) = 5 records, 21 to 25, and
 * page 4 would get max(0, -5) = 0.
 */
const pageOf = (p: number) =>
  Array.from({ length: Math.max(0, Math.min(10, TOTAL - (p - 1) * 10)) }, (_, i) =>
    record((p - 1) * 10 + i + 1),
  );

let toasts: string[];
let later: () => void;
let counts: ReturnType<typeof vi.fn>;
let removals: ParamMap[];
let fired: number;

beforeEach(() => {
  ({ toasts, later } = setUpPageTest());
  // Only timers are faked. Promises still settle by themselves, which is why step awaits the
  // asynchronous advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Kept as a mock of its own so that a case can queue a different first reply and count the
  // calls.
  counts = vi.fn(async (): Promise<Reply> => ok([{ type: 0, name: '全部题型', num: TOTAL }]));
  vi.spyOn(my_action, 'getMistakesList').mockImplementation(counts as never);
  vi.spyOn(exam_action, 'exeFastDetailList').mockImplementation(async (_kind, p) =>
    ok({ total: TOTAL, data: pageOf(Number(p.page)) }),
  );
  removals = [];
  // Notes the parameters, then rejects: the tests can see what was sent, while the page takes its
  // failure path.
  vi.spyOn(exam_action, 'examDeletelListAll').mockImplementation(async (_kind, p) => {
    removals.push(p);
    throw new TypeError('Failed to fetch');
  });
  fired = 0;
  // Counts the event the page sends after wrong answers were deleted.
  eventBus.on(RefreshDeleteMyErrorEvent, () => fired++);
});

afterEach(() => {
  // Drops the listener added above, so it doesn't count events of the next test.
  eventBus.reset();
  vi.restoreAllMocks();
});

/**
 * Even step(0) is useful: it runs due timers and lets pending promises settle, with React's
 * updates applied before the next check.
 */
const step = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const deleteText = () => screen.getByTestId('delete-ticked').textContent;
const rows = () => screen.getAllByTestId('record-row');

async function openEditing() {
  openPage(<MyQuestionList kind={0} />, '/MyQuestionList');
  await step(0);
  expect(rows()).toHaveLength(10);
  fireEvent.click(screen.getByRole('button', { name: '管理' }));
  await step(200);
}

// Each case renders the page and steps its clock many times: on a loaded machine that takes a while.
describe('records page on a clock', { timeout: 90_000 }, () => {
  it('the page counts ticks as they are shown, records loaded after "全选" with them', async () => {
    await openEditing();
    // The order goes down to the tab list as a signal and the count comes back through its report,
    // so 10 shows that both ways work.
    fireEvent.click(screen.getByTestId('select-all'));
    expect(deleteText()).toBe('删除(10)');

    // Scrolling loads the second page. The select-all order still holds in the list, so the ten
    // new records arrive ticked and are reported: 20.
    fireEvent.scroll(screen.getByTestId('refresh-list').lastElementChild as Element);
    await step(0);
    expect(rows()).toHaveLength(20);
    expect(deleteText()).toBe('删除(20)');

    // One unticked: the page hears 19, and the third page comes unticked.
    fireEvent.click(screen.getAllByRole('button', { name: '选择' })[3]);
    expect(deleteText()).toBe('删除(19)');
    expect(screen.getByTestId('select-all')).toHaveTextContent('全选');
    fireEvent.scroll(screen.getByTestId('refresh-list').lastElementChild as Element);
    await step(1000);
    expect(rows()).toHaveLength(25);
    expect(deleteText()).toBe('删除(19)');
  });

  it('"删除" right after the ticks confirms every row ticked on screen', async () => {
    await openEditing();
    // Nothing is ticked yet, so the page holds no ids and asks for a choice instead of opening the
    // dialog.
    fireEvent.click(screen.getByTestId('delete-ticked'));
    expect(toasts).toEqual(['请选择要删除的错题！']);
    later();
    fireEvent.click(screen.getAllByRole('button', { name: '选择' })[1]);
    fireEvent.click(screen.getAllByRole('button', { name: '选择' })[4]);
    fireEvent.click(screen.getByTestId('delete-ticked'));
    later();
    fireEvent.click(await screen.findByRole('button', { name: '确定删除' }));
    await step(0);
    // Rows 1 and 4, counted from 0, are records 2 and 5.
    expect(removals).toEqual([{ error_question_id: '2,5' }]);
  });

  it('a deletion without a reply says so and keeps the mode and the ticks', async () => {
    await openEditing();
    fireEvent.click(screen.getAllByRole('button', { name: '选择' })[0]);
    fireEvent.click(screen.getAllByRole('button', { name: '选择' })[2]);
    expect(deleteText()).toBe('删除(2)');
    fireEvent.click(screen.getByTestId('delete-ticked'));
    later();
    fireEvent.click(await screen.findByRole('button', { name: '确定删除' }));
    await step(0);
    expect(removals).toEqual([{ error_question_id: '1,3' }]);
    expect(toasts).toEqual(['请求失败']);
    expect(deleteText()).toBe('删除(2)');
    // The loading box has to go on failure too, or it would stay over the page.
    expect(screen.queryByTestId('loading-pop')).toBeNull();
    // Leaves time for a late event before checking that a failed deletion neither announces itself
    // nor asks for the counts again.
    await step(10);
    expect(fired).toBe(0);
    expect(counts).toHaveBeenCalledTimes(1);
  });
});

describe('records page counts', () => {
  it.each([
    ['refused', () => Promise.resolve(refused('服务繁忙')), 'error', ['服务繁忙']],
    ['without a reply', () => Promise.reject(new TypeError('Failed to fetch')), 'noNetwork', []],
  ] as const)('%s: its view, whose "重新加载" loads them again', async (_case, reply, view, said) => {
    counts.mockImplementationOnce(reply);
    openPage(<MyQuestionList kind={0} />, '/MyQuestionList');
    await step(0);
    const shown = document.querySelector(`[data-state="${view}"]`);
    expect(shown).not.toBeNull();
    expect(toasts).toEqual(said);
    // Without counts the current tab's count stays 0, and the edit action needs at least 1.
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await step(0);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getByRole('tab', { name: '全部题型(25)' })).toBeInTheDocument();
  });
});

// Here the counts load normally and the tab list's own first request fails.
describe('records of a type', () => {
  it.each([
    ['refused', () => Promise.resolve(refused('服务繁忙')), 'error', ['服务繁忙']],
    ['without a reply', () => Promise.reject(new TypeError('Failed to fetch')), 'noNetwork', []],
  ] as const)(
    'first page %s: its view, never the empty one; "重新加载" brings the records',
    async (_c, reply, view, said) => {
      vi.mocked(exam_action.exeFastDetailList).mockImplementationOnce(reply);
      openPage(<MyQuestionList kind={0} />, '/MyQuestionList');
      await step(0);
      expect(document.querySelector(`[data-state="${view}"]`)).not.toBeNull();
      // On a failed first page getData returns no rows, just as for an empty tab, so the two must
      // be told apart by the load's state.
      expect(document.querySelector('[data-state="empty"]')).toBeNull();
      expect(toasts).toEqual(said);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await step(0);
      await waitFor(() => expect(rows()).toHaveLength(10));
    },
  );
});
