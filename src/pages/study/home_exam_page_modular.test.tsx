/*
 * Checks the three layouts of the study tab by rendering them directly with hand-built props,
 * without the page state or its loading. Taps are judged in two ways: by the codes that reach the
 * onAction mock, or by the routes pushed on a test navigator. Config, UserCacheManager and the
 * frame queue are shared by the tests, so the setup before each one puts them back to fixed
 * values. Animations move only when a test steps the frames itself.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { Config, UIStyle } from '@/constant/config';
import { useRouteArguments } from '@/platform/navigator';
import { setUpPageTest } from '@/test/exam_pages_test_helper';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { frameScheduler } from '@/widgets/basic/animation_controller';
import {
  HomeExamPageModularOne,
  HomeExamPageModularThree,
  HomeExamPageModularTwo,
} from './home_exam_page_modular';
import type { HomeExamLayoutProps } from './widget/home_exam_widgets';

// Vitest hoists this call above the imports, so the layouts get the stub as well and the tests can
// read the event names from it.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

// The three looks drawn from the tab's values; taps come out as action codes.

const LOOKS = [
  ['default', HomeExamPageModularOne],
  ['blue', HomeExamPageModularTwo],
  ['green', HomeExamPageModularThree],
] as const;

/**
 * The numbers are picked to give distinct results: 10/20, 1/4 and 3/10 fill rings to 0.5, 0.25 and
 * 0.3, 0/0 covers a total of zero, 0.8571 needs rounding, and an average of 0 has to read as a
 * dash.
 */
const SUMMARY = {
  words: '坚持就是胜利',
  answer_total: 7,
  right_total: 6,
  right_percent: 0.8571,
  average_score: 0,
  quick_exercise: '10/20',
  know_exercise: '0/0',
  paper: '1/4',
  hight_error: '3/10',
};

/**
 * Replaced before each test, and values() reads it when called, so props must be built inside a
 * test body to carry the current mock.
 */
let onAction: ReturnType<typeof vi.fn>;

/**
 * Overrides are spread last and shallowly: passing subjectIndex replaces the whole summary, which
 * is why tests that change one figure spread SUMMARY themselves.
 */
function values(o: Partial<HomeExamLayoutProps> = {}): HomeExamLayoutProps {
  return {
    subjectIndex: SUMMARY,
    bannerList: [],
    recomCourseList: [],
    papers: [],
    subjectList: [],
    subjectName: '经济法基础',
    knowledgeList: [],
    hotData: null,
    knowledgeListKey: 1,
    entranceImg: null,
    campType: '1',
    simulationImg: null,
    simulationSwitch: null,
    trainingOrder: null,
    onAction: onAction as unknown as HomeExamLayoutProps['onAction'],
    ...o,
  };
}

// Frames are stepped by hand: each call runs the frame callbacks at the given time.
let frames: Array<(now: number) => void> = [];
/**
 * The queue is swapped for an empty one before the callbacks run, so a callback that asks for
 * another frame lands in the next step. Looping over the live array would also visit the entries
 * added meanwhile, and an animation that keeps requesting frames would run on at the same time
 * value.
 */
function frameAt(now: number) {
  const run = frames;
  frames = [];
  act(() => {
    for (const f of run) f(now);
  });
}

beforeEach(() => {
  setUpPageTest();
  onAction = vi.fn();
  // The subject list request is answered with an empty list, so opening the subject dialog needs
  // no server.
  vi.spyOn(my_action, 'getExamSubjectSwitch').mockResolvedValue({ code: 200, data: { data: [] } });
  Config.uiStyle = UIStyle.style_default;
  Config.isCourseData = true;
  Config.isNoSearchChannel = false;
  UserCacheManager.isGuestLogin = false;
  frames = [];
  // Requests are only collected, so an animation stays at its start until frameAt is called. The
  // new queue length serves as the handle; since cancel is a no-op, a callback remains queued even
  // after its cancellation.
  vi.spyOn(frameScheduler, 'request').mockImplementation((cb) => {
    frames.push(cb);
    return frames.length;
  });
  vi.spyOn(frameScheduler, 'cancel').mockImplementation(() => {});
});
// Unmounting comes first, so that cleanup code in the widgets still meets the stubbed scheduler.
// The statistics mock lives as long as the module, so its calls are cleared here to keep them out
// of the next test's count.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(umengStatistics.uss).mockClear();
});

/**
 * Reduces each action to its code and paper id; an action without a paper shows undefined in
 * second place. Other fields of the action are not compared.
 */
const codes = () => onAction.mock.calls.map((c) => [c[0].typeChick, c[0].paper_id]);
const figure = (label: string) => screen.getByTestId(`figure-${label}`).textContent;

describe('report card', () => {
  // The accuracy 0.8571 becomes 85.7 after scaling to percent and rounding to one decimal. The
  // default and blue looks have the percent sign inside the figure, the green one does not, and
  // the default look leaves out the count of right answers.
  it.each(LOOKS)('%s look', (look, View) => {
    render(<View {...values()} />);
    expect(figure('答题数')).toBe('7');
    expect(figure('平均分')).toBe('—');
    if (look === 'green') {
      expect(screen.getByText('我的报告')).toBeInTheDocument();
      expect(figure('正确率')).toBe('85.7');
      expect(figure('正确数')).toBe('6');
    } else {
      expect(figure('正确率')).toBe('85.7%');
      if (look === 'blue') expect(figure('正确数')).toBe('6');
      else expect(screen.queryByTestId('figure-正确数')).toBeNull();
    }
    fireEvent.click(screen.getByTestId('report-card'));
    expect(codes()).toEqual([[2, undefined]]);
  });

  // An accuracy of −1 must not be scaled to −100: two looks turn it into a dash, while green shows
  // 0.
  it.each([
    ['default', HomeExamPageModularOne, '—'],
    ['blue', HomeExamPageModularTwo, '—'],
    ['green', HomeExamPageModularThree, '0'],
  ] as const)('accuracy −1 in the %s look reads %s', (_l, View, text) => {
    render(<View {...values({ subjectIndex: { ...SUMMARY, right_percent: -1 } })} />);
    expect(figure('正确率')).toBe(text);
  });
});

describe('practice menus', () => {
  it('default: four progress tiles, the knowledge tile hidden at a total of 0; "0/0" without a summary', () => {
    const { rerender } = render(<HomeExamPageModularOne {...values()} />);
    expect(screen.queryByTestId('tile-知识点练习')).toBeNull();
    expect(screen.getByTestId('tile-快速练习')).toHaveTextContent('10/20');
    // A null summary has no counts to show, so the tiles must fall back to 0/0 rather than fail or
    // stay blank.
    rerender(<HomeExamPageModularOne {...values({ subjectIndex: null })} />);
    for (const t of ['快速练习', '模拟考试', '高频错题'])
      expect(within(screen.getByTestId(`tile-${t}`)).getByTestId('tile-count')).toHaveTextContent('0/0');
  });

  it('green shows the knowledge tile even at 0/0; blue shows the texts of its two cards as they came', () => {
    render(<HomeExamPageModularThree {...values()} />);
    expect(screen.getByTestId('tile-知识点练习')).toHaveTextContent('0/0');
    // The first look has to leave the document before the second is rendered, because getByTestId
    // throws when two tiles share an id.
    cleanup();
    render(<HomeExamPageModularTwo {...values()} />);
    expect(within(screen.getByTestId('tile-快速练习')).getByTestId('tile-count')).toHaveTextContent('10/20');
    expect(within(screen.getByTestId('tile-模拟考试')).getByTestId('tile-count')).toHaveTextContent('1/4');
  });

  // The third column lists buttons that must lead a guest to the login page, the last one the
  // codes that may still come out. Since the codes are compared as a whole, a guarded button that
  // also fired its action would fail the test. In blue, the knowledge button stays open to guests
  // and fires 3.
  it.each([
    ['default', HomeExamPageModularOne, ['我的错题', '题目收藏', '考试记录', 'VIP会员'], []],
    ['green', HomeExamPageModularThree, ['我的错题', '题目收藏', '考试记录', 'VIP会员'], []],
    ['blue', HomeExamPageModularTwo, ['高频错题', '我的错题', '题目收藏', '考试记录', 'VIP会员'], [3]],
  ] as const)('%s: guests get the login page from %o', (_l, View, guarded, open) => {
    const { nav } = renderNavigator(<View {...values()} />);
    // The flag changes after the render, so the first tap passes only if the login check happens
    // on the tap itself.
    UserCacheManager.isGuestLogin = true;
    for (const title of guarded) {
      fireEvent.click(screen.getByRole('button', { name: title }));
      expect(stackNames(nav).length).toBe(2);
      // Going back brings the stack down to one page again; otherwise the next button would find a
      // length of 3 instead of 2.
      act(() => nav.pop());
    }
    if (open.length) fireEvent.click(screen.getByRole('button', { name: '知识点练习' }));
    expect(codes().map((c) => c[0])).toEqual(open);
  });

  it('signed in, the buttons and tiles fire their codes', () => {
    // The knowledge total is raised to 4 because the default look hides that tile at 0/0, and its
    // button could not be found.
    render(<HomeExamPageModularOne {...values({ subjectIndex: { ...SUMMARY, know_exercise: '1/4' } })} />);
    for (const t of [
      '快速练习',
      '知识点练习',
      '模拟考试',
      '高频错题',
      '我的错题',
      '题目收藏',
      '考试记录',
      'VIP会员',
    ])
      fireEvent.click(screen.getByRole('button', { name: new RegExp(t) }));
    // Codes follow the order of the taps above: the four tiles give 6, 3, 7 and 8, the four
    // buttons 9, 10, 4 and 5.
    expect(codes().map((c) => c[0])).toEqual([6, 3, 7, 8, 9, 10, 4, 5]);
  });
});

describe('entry animation', () => {
  const fractions = () => screen.getAllByTestId('ring').map((r) => Number(r.getAttribute('data-fraction')));

  it('rings start empty, fill over 2 s, and later values show at once', () => {
    const { rerender } = render(<HomeExamPageModularThree {...values()} />);
    expect(fractions().every((f) => f === 0)).toBe(true);
    // The first frame only sets the starting time. At 2000 one of the two seconds has passed, so
    // the 10/20 ring stands at half of 0.5, which is 0.25; at 3000 it reaches 0.5.
    frameAt(1000);
    frameAt(2000);
    expect(fractions()[0]).toBeCloseTo(0.25, 3);
    frameAt(3000);
    expect(fractions()[0]).toBeCloseTo(0.5, 3);
    rerender(
      <HomeExamPageModularThree {...values({ subjectIndex: { ...SUMMARY, quick_exercise: '20/20' } })} />,
    );
    // No frame is stepped after the new values arrive, so reaching 1 here shows that a finished
    // entry animation is not played again.
    expect(fractions()[0]).toBe(1);
    // The gauge fills too; a total of 0 keeps a ring empty.
    expect(fractions()).toEqual([1, 0, 0.25, 0.3, 0.8571]);
  });
});

describe('top bar', () => {
  it('blue shows the search icon unless the channel has no search', () => {
    Config.uiStyle = UIStyle.style_blue;
    const { nav } = renderNavigator(<HomeExamPageModularTwo {...values()} />, {
      '/HomeSearchPage': () => <p>搜</p>,
    });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(stackNames(nav)).toEqual(['/', '/HomeSearchPage']);
    cleanup();
    Config.isNoSearchChannel = true;
    render(<HomeExamPageModularTwo {...values()} />);
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    // The bar's text is compared with the icon gone, so the subject name and the switch label must
    // stay when search is left out.
    expect(screen.getByTestId('top-bar')).toHaveTextContent('经济法基础切换科目');
  });

  it('the subject dialog fires action 1 when it closes with a result, nothing without one', async () => {
    const { nav } = renderNavigator(<HomeExamPageModularOne {...values()} />);
    fireEvent.click(screen.getByTestId('top-bar'));
    expect(stackNames(nav)).toEqual(['/', 'DialogExamSwitchWidget']);
    // The awaited act lets the dialog's promise settle before the codes are read. Without it, the
    // empty list could be seen before a late action had a chance to arrive.
    await act(async () => nav.pop());
    expect(codes()).toEqual([]);
    fireEvent.click(screen.getByTestId('top-bar'));
    await act(async () => nav.pop('1'));
    expect(codes()).toEqual([[1, undefined]]);
  });
});

describe('continue card and hot papers', () => {
  // Papers are given both inside hotData and as the papers prop, as the layouts take the two
  // separately; a null last paper means there is nothing to continue.
  const hot = (last: unknown, papers: unknown[]) => ({
    hotData: { data: { last_paper: last, papers } },
    papers: papers as Record<string, unknown>[],
  });
  const PAPER = (id: number, labels?: unknown[]) => ({
    id,
    name: `试卷${id}`,
    score: 100,
    people: 30,
    labels,
    text: id === 1 ? '限时' : '',
  });

  // The id may come as a number or as text, and zero in either form counts as no last paper.
  it.each([[0], ['0']])('paper id %o hides the card', (id) => {
    render(<HomeExamPageModularOne {...values(hot({ paper_id: id, paper_name: '上次' }, []))} />);
    expect(screen.queryByTestId('continue-card')).toBeNull();
  });

  // The numeric id 125 must come out as text, both in the action and in the route arguments.
  // Tapping the name pushes the route directly, so the two codes checked before it are the whole
  // list of actions expected from this card.
  it('paper 125: "继续考试" fires 15 with "125", the close icon 16, the name opens the detail itself', () => {
    const { nav } = renderNavigator(
      <HomeExamPageModularOne {...values(hot({ paper_id: 125, paper_name: '上次的试卷' }, []))} />,
      { '/ExaminationPaperDetail': () => <Args /> },
    );
    fireEvent.click(screen.getByRole('button', { name: '继续考试' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(codes()).toEqual([
      [15, '125'],
      [16, undefined],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '上次的试卷' }));
    expect(stackNames(nav)).toEqual(['/', '/ExaminationPaperDetail']);
    expect(screen.getByTestId('args')).toHaveTextContent('{"targetPaperId":"125"}');
    expect(vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0])).toEqual([
      'The_test_paper_continued',
      'exercisePage_click_lastExamRecord_area',
    ]);
  });

  it('green pins the card outside the scrolled column', () => {
    render(<HomeExamPageModularThree {...values(hot({ paper_id: 9, paper_name: 'x' }, []))} />);
    // getByTestId throws if the card is absent, so false here means it is drawn elsewhere, not
    // that it is missing.
    expect(screen.getByTestId('home-exam-scroll').contains(screen.getByTestId('continue-card'))).toBe(false);
    cleanup();
    render(<HomeExamPageModularOne {...values(hot({ paper_id: 9, paper_name: 'x' }, []))} />);
    expect(screen.getByTestId('home-exam-scroll').contains(screen.getByTestId('continue-card'))).toBe(true);
  });

  it.each(LOOKS)(
    '%s: one paper shows no "查看更多试卷", two show it; every tap fires 13 with the id',
    (_l, View) => {
      const { rerender } = render(<View {...values(hot(null, [PAPER(1)]))} />);
      expect(screen.getByText('热门考试')).toBeInTheDocument();
      expect(screen.queryByText('查看更多试卷')).toBeNull();
      rerender(<View {...values(hot(null, [PAPER(1), PAPER(2)]))} />);
      fireEvent.click(screen.getByText('查看更多试卷'));
      for (const row of screen.getAllByTestId('hot-paper')) fireEvent.click(row);
      // The link to more papers fires 14 without an id; then each row fires 13 with its numeric id
      // turned into text.
      expect(codes()).toEqual([
        [14, undefined],
        [13, '1'],
        [13, '2'],
      ]);
    },
  );

  it('a paper with three labels shows all three chips in the default look, the first two in blue', () => {
    // The third label has no type, yet the default look must still give it a chip. Blue drops it
    // because of its position, as it stops after two.
    const labels = [{ type: 2, text: '真题' }, { type: 3, text: '易错' }, { text: '高频' }];
    render(<HomeExamPageModularOne {...values(hot(null, [PAPER(3, labels)]))} />);
    expect(screen.getAllByTestId('paper-chip').map((c) => c.textContent)).toEqual(['真题', '易错', '高频']);
    cleanup();
    render(<HomeExamPageModularTwo {...values(hot(null, [PAPER(3, labels)]))} />);
    expect(screen.getAllByTestId('paper-chip').map((c) => c.textContent)).toEqual(['真题', '易错']);
    expect(screen.getByTestId('hot-paper')).toHaveTextContent('共100分30人做过');
  });

  it('no papers: no heading', () => {
    render(<HomeExamPageModularThree {...values(hot(null, []))} />);
    expect(screen.queryByText('热门考试')).toBeNull();
  });
});

/**
 * Stands in as a target page and prints the arguments it was opened with. The null fallback keeps
 * the output visible, since JSON.stringify gives undefined for undefined and React would draw
 * nothing.
 */
function Args() {
  return <pre data-testid="args">{JSON.stringify(useRouteArguments() ?? null)}</pre>;
}

describe('knowledge, camp and course sections', () => {
  const points = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: 500 + i,
      name: `知识点${i}`,
      questions_count: 3,
      my_log_count: 1,
    }));

  // Rows stop at three, and the link to more appears only beyond that: 3 entries fill the section
  // without it, 4 show three rows and the link.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
  ])('%d knowledge entries: %d rows, more: %s', (n, rows, more) => {
    render(<HomeExamPageModularOne {...values({ knowledgeList: points(n) })} />);
    expect(screen.queryAllByTestId('know-row')).toHaveLength(rows);
    // The selector limits the match to the section heading, because the practice tile carries the
    // same words.
    expect(screen.queryByText('知识点练习', { selector: 'h3' }) !== null).toBe(n > 0);
    expect(screen.queryByText('查看更多知识点') !== null).toBe(more);
    if (more) {
      fireEvent.click(screen.getByText('查看更多知识点'));
      expect(codes()).toEqual([[12, undefined]]);
    }
  });

  it('a new knowledge key builds the rows afresh: an opened green row starts open again', () => {
    Config.uiStyle = UIStyle.style_green;
    // Each of the two points gets one child. The first row starts open, so its child adds a third
    // header between the two rows, while the closed second row keeps its child out of the
    // document.
    const list = points(2).map((p) => ({ ...p, children: [{ id: 9, name: '子知识点' }] }));
    const { rerender } = render(<HomeExamPageModularThree {...values({ knowledgeList: list })} />);
    const headers = () => screen.getAllByTestId('expansion-tile-header');
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(headers()[0]!);
    expect(headers()[0]).toHaveAttribute('aria-expanded', 'false');
    // With key 1 unchanged, the row the user closed stays closed over a new render. Moving to key
    // 2 discards that local state even though the list is the same, so the first row opens again.
    rerender(<HomeExamPageModularThree {...values({ knowledgeList: list, knowledgeListKey: 1 })} />);
    expect(headers()[0]).toHaveAttribute('aria-expanded', 'false');
    rerender(<HomeExamPageModularThree {...values({ knowledgeList: list, knowledgeListKey: 2 })} />);
    expect(headers()[0]).toHaveAttribute('aria-expanded', 'true');
  });

  // The row disappears only when both halves are off; the next test has one half on and keeps the
  // row.
  it('camp type "0" with competition switch "0" shows no camp row', () => {
    render(<HomeExamPageModularOne {...values({ campType: '0', simulationSwitch: '0' })} />);
    expect(screen.queryByTestId('camp-row')).toBeNull();
  });

  it('camp type "2", competition off, order "1": the camp picture left fires 17, the placeholder right nothing', () => {
    render(
      <HomeExamPageModularOne
        {...values({
          campType: '2',
          simulationSwitch: '0',
          trainingOrder: '1',
          entranceImg: 'https://cdn/camp.png',
        })}
      />,
    );
    const [left, right] = within(screen.getByTestId('camp-row')).getAllByRole('button');
    expect(left?.querySelector('img')).toHaveAttribute('src', 'https://cdn/camp.png');
    expect(right?.querySelector('img')).toHaveAttribute('src', 'assets/images/home_exam_occupation.png');
    // The placeholder is still a button, so it is tapped too: the single code 17 must come from
    // the camp picture alone.
    fireEvent.click(right!);
    fireEvent.click(left!);
    expect(codes()).toEqual([[17, undefined]]);
  });

  // The configuration switch outranks the data: a filled course list is not enough to show the
  // section.
  it('two courses without course data show no "推荐课程"', () => {
    Config.isCourseData = false;
    render(<HomeExamPageModularOne {...values({ recomCourseList: [{ course_id: 1 }, { course_id: 2 }] })} />);
    expect(screen.queryByText('推荐课程')).toBeNull();
  });

  it('a course card shows its price, and a tap opens the course and then sends the statistics', () => {
    const courses = [
      { course_id: 31, name: '精讲班', price: '0', buy_user_count: 12 },
      { course_id: 32, name: '冲刺班', price: '199.00', ios_price: '198', buy_user_count: 5 },
    ];
    const { nav } = renderNavigator(<HomeExamPageModularOne {...values({ recomCourseList: courses })} />, {
      '/CurriculumContext': () => <Args />,
    });
    const cards = screen.getAllByTestId('course-card');
    // The texts run together without spaces: the second card is the price 199.00 followed by 5
    // learners, not 199.005. A price of 0 reads as free, and the plain price is shown rather than
    // ios_price.
    expect(cards.map((c) => c.textContent)).toEqual(['精讲班免费12人已学', '冲刺班￥199.005人已学']);
    fireEvent.click(cards[1]!);
    expect(stackNames(nav)).toEqual(['/', '/CurriculumContext']);
    expect(screen.getByTestId('args')).toHaveTextContent('{"name":"冲刺班","id":"32"}');
    expect(vi.mocked(umengStatistics.uss)).toHaveBeenCalledWith(
      'exercisePage_click_class_list_area',
      expect.any(String),
    );
  });

  it('a course cover is a picture only with an address; without one its box stays', () => {
    const courses = [
      { course_id: 31, name: '精讲班', cover_small: 'https://img.example/31.png' },
      { course_id: 32, name: '冲刺班', cover_small: '' },
      { course_id: 33, name: '押题班' },
    ];
    render(<HomeExamPageModularOne {...values({ recomCourseList: courses })} />);
    const cards = screen.getAllByTestId('course-card');
    // A missing img is turned into null, so the list keeps one entry per card and shows which card
    // has the picture.
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://img.example/31.png',
      null,
      null,
    ]);
    expect(cards.map((c) => within(c).queryByTestId('course-no-cover') !== null)).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('banners: none takes no room', () => {
    render(<HomeExamPageModularOne {...values()} />);
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
