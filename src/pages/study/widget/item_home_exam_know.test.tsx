import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '@/constant/config';
import { useRouteArguments } from '@/platform/navigator';
import { setUpPageTest } from '@/test/exam_pages_test_helper';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { ItemHomeExamKnow } from './item_home_exam_know';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
// The report shows the point it was opened for.
vi.mock('@/navigation/page_objects', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/navigation/page_objects')>();
  const { RecordedPage } = await import('@/test/recorded_page');
  return {
    ...actual,
    ExamPracticeDetail: (knowledgeId: string) => (
      <RecordedPage className="ExamPracticeDetail" values={{ knowledgeId }} />
    ),
  };
});

function Args() {
  return <pre data-testid="args">{JSON.stringify(useRouteArguments() ?? null)}</pre>;
}

const POINT = {
  id: 301,
  name: '会计要素',
  questions_count: 20,
  my_log_count: 0,
  number: 0,
  is_finish: 0,
  labels: [{ type: 2, text: '高频' }],
};

let onRefresh: ReturnType<typeof vi.fn>;
let later: () => void;

beforeEach(() => {
  later = setUpPageTest().later;
  Config.uiStyle = UIStyle.style_default;
  UserCacheManager.iosType = false;
  onRefresh = vi.fn();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(umengStatistics.uss).mockClear();
});

function show(item: Record<string, unknown>, o: { position?: number } = {}) {
  return renderNavigator(
    <ItemHomeExamKnow item={item} onRefresh={onRefresh as () => void} position={o.position} />,
    {
      '/QuickTestMainPage': () => <Args />,
    },
  );
}

const headers = () => screen.getAllByTestId('expansion-tile-header');
const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);
const topPage = () => document.querySelector('[data-route-top] [data-page]')?.getAttribute('data-page');

describe('starting practice from a row', () => {
  it('a new point opens the pager at once and refreshes when it closes', async () => {
    const { nav } = show(POINT);
    fireEvent.click(headers()[0]!);
    expect(stackNames(nav)).toEqual(['/', '/QuickTestMainPage']);
    expect(JSON.parse(screen.getByTestId('args').textContent ?? '')).toEqual({
      req_type: 1,
      title: '会计要素',
      status_key: 'total',
      knowledge_id: '301',
    });
    await act(async () => nav.pop());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(stats()).toEqual(['knowledgePointsPage_click_unfold_icon', 'Test_site_exercise_list']);
  });

  it.each([
    ['继续练习', { number: '8' }, 'lastRecordPop_click_continue_btn'],
    ['重新开始', { is_cover: '1' }, 'lastRecordPop_click_restart_btn'],
  ])(
    'number 7 of 20 asks first; "%s" opens the pager with %o and no refresh',
    async (button, extra, stat) => {
      const { nav } = show({ ...POINT, number: 7, my_log_count: 7 });
      fireEvent.click(screen.getByRole('button', { name: '去练习' }));
      expect(await screen.findByText('上次做到第7题，是否继续练习？')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: button }));
      await act(async () => {});
      expect(stackNames(nav)).toEqual(['/', '/QuickTestMainPage']);
      expect(JSON.parse(screen.getByTestId('args').textContent ?? '')).toEqual({
        req_type: 1,
        title: '会计要素',
        status_key: 'total',
        knowledge_id: '301',
        ...extra,
      });
      await act(async () => nav.pop());
      expect(onRefresh).not.toHaveBeenCalled();
      expect(stats()).toContain(stat);
    },
  );

  it("the dialog's close icon opens nothing", async () => {
    const { nav } = show({ ...POINT, number: 7 });
    fireEvent.click(screen.getByRole('button', { name: '去练习' }));
    await screen.findByText('上次做到第7题，是否继续练习？');
    const dialog = document.querySelector('[data-dialog="H5PaymentPayPage"]') as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await act(async () => {});
    expect(stackNames(nav)).toEqual(['/']);
    expect(stats()).toContain('lastRecordPop_click_close_icon');
  });

  it('number 0 with 4 answered opens question 5 without a dialog', () => {
    show({ ...POINT, my_log_count: 4 });
    fireEvent.click(screen.getByRole('button', { name: '去练习' }));
    expect(screen.getByTestId('args')).toHaveTextContent('"number":"5"');
  });

  it.each([
    ['finished', { is_finish: 1 }, false],
    ['at its last question', { number: 20, my_log_count: 20 }, false],
    ['review mode', { number: 7 }, true],
  ])('%s: the report opens, and the refresh runs when it closes', async (_n, o, review) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    const { nav } = show({ ...POINT, ...o });
    fireEvent.click(screen.getByRole('button', { name: '去练习' }));
    expect(topPage()).toBe('ExamPracticeDetail');
    expect(document.querySelector('[data-route-top] pre')).toHaveTextContent('{"knowledgeId":"301"}');
    await act(async () => nav.pop());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a second tap on the arrow within 300 ms is dropped', () => {
    const { nav } = show(POINT);
    const arrow = screen.getByRole('button', { name: '去练习' });
    fireEvent.click(arrow);
    act(() => nav.pop());
    fireEvent.click(arrow);
    expect(stackNames(nav)).toEqual(['/']);
    later();
    fireEvent.click(arrow);
    expect(stackNames(nav)).toEqual(['/', '/QuickTestMainPage']);
  });
});

describe('levels and looks', () => {
  const TREE = {
    ...POINT,
    children: [
      {
        id: 3011,
        name: '资产',
        questions_count: 2,
        my_log_count: 0,
        number: 0,
        children: [{ id: 30111, name: '流动资产' }],
      },
      { id: 3012, name: '负债', questions_count: 2, my_log_count: 0, number: 0, children: [] },
    ],
  };
  const icon = (row: HTMLElement) =>
    row.querySelector('img')?.getAttribute('src')?.replace('assets/images/', '');

  it('a row with children opens and closes; its sub-rows are the next level with their own icons', () => {
    const { nav } = show(TREE);
    const row = screen.getByTestId('know-row');
    expect(icon(row)).toBe('know_no_expand.png');
    fireEvent.click(headers()[0]!);
    expect(icon(row)).toBe('know_expand.png');
    const subs = screen.getAllByTestId('know-row').slice(1);
    expect(subs.map((r) => [r.getAttribute('data-level'), icon(r)])).toEqual([
      ['2', 'home_know_up.png'],
      ['2', 'know_two_no_expand.png'],
    ]);
    fireEvent.click(within(subs[0]!).getAllByTestId('expansion-tile-header')[0]!);
    const third = screen.getAllByTestId('know-row')[2]!;
    expect(third.getAttribute('data-level')).toBe('3');
    // Level 3 has no image in the default look, and its name is plain.
    expect(third.querySelector('img[src*="know"]')).toBeNull();
    expect(within(third).getByTestId('know-name')).toHaveStyle({ fontWeight: '400' });
    fireEvent.click(headers()[0]!);
    expect(stackNames(nav)).toEqual(['/']);
    expect(stats()).toEqual([
      'knowledgePointsPage_click_unfold_icon',
      'exercisePage_knowledgePoints_click_stow_icon',
      'knowledgePointsPage_click_unfold_icon',
      'exercisePage_knowledgePoints_click_stow_icon',
      'knowledgePointsPage_click_stow_icon',
      'exercisePage_knowledgePoints_click_unfold_icon',
    ]);
  });

  it('an empty children list is a leaf: a tap starts practice', () => {
    const { nav } = show({ ...POINT, children: [] });
    expect(icon(screen.getByTestId('know-row'))).toBe('home_exam_no_child.png');
    fireEvent.click(headers()[0]!);
    expect(stackNames(nav)).toEqual(['/', '/QuickTestMainPage']);
  });

  it.each([
    [1, 3, '33.33%'],
    [3, 3, '100.0%'],
    [0, 0, '0%'],
  ])('blue: %d of %d reads %s', (done, total, text) => {
    Config.uiStyle = UIStyle.style_blue;
    show({ ...POINT, my_log_count: done, questions_count: total });
    expect(screen.getByTestId('know-percent')).toHaveTextContent(text);
    expect(screen.getByTestId('know-row')).toHaveTextContent(`共${total}道`);
  });

  it.each([
    ['一二三四五六七八九十一二三', 1],
    ['一二三四五六七八九十一二三四', 0],
  ])('green: a name like %s shows %d chips', (name, chips) => {
    Config.uiStyle = UIStyle.style_green;
    show({ ...POINT, name });
    expect(screen.queryAllByTestId('know-chip')).toHaveLength(chips);
  });

  it('green: position 0 starts open, other positions and rows without one closed', () => {
    Config.uiStyle = UIStyle.style_green;
    show(TREE, { position: 0 });
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'false', 'false']);
    // The open row shows the open picture; closing it once gives the closed one.
    const row = screen.getAllByTestId('know-row')[0]!;
    expect(icon(row)).toBe('know_expand_three.png');
    fireEvent.click(headers()[0]!);
    expect(icon(row)).toBe('know_no_expand_three.png');
    cleanup();
    show(TREE, { position: 1 });
    expect(headers()[0]).toHaveAttribute('aria-expanded', 'false');
    expect(icon(screen.getAllByTestId('know-row')[0]!)).toBe('know_no_expand_three.png');
    cleanup();
    show(TREE);
    expect(headers()[0]).toHaveAttribute('aria-expanded', 'false');
  });

  it('default: the count line and chips by label type', () => {
    show({ ...POINT, my_log_count: 3, labels: [{ type: 2, text: '高频' }, { type: 9 }] });
    expect(screen.getByTestId('know-row')).toHaveTextContent('3/20道');
    const chips = screen.getAllByTestId('know-chip');
    expect(chips.map((c) => [c.textContent, c.style.color])).toEqual([
      ['高频', 'rgb(255, 151, 0)'],
      ['', 'rgb(2, 190, 144)'],
    ]);
  });
});
