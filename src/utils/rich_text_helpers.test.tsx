/*
 * Checks the helpers and components that draw marked-up text, answers, feed cells and foldable
 * comments. The splitting and look-up functions are tested on their return values, and the
 * components by rendering them and reading text and inline styles. Some cases change shared state,
 * such as the app's UI style or the line counter, and put it back after each test because later
 * tests read the same objects.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '@/constant/config';
import { DynamicItemFromPage, dynamicItemLook, getDynamicItem } from '@/pages/home/widget/get_dynamic_item';
import { fixedWidthLineCounter } from '@/test/line_counter';
import { setLineCounterFactory } from '@/utils/text_measure';
import { ExpandableText } from '../widgets/text/ExpandableText';
import { getTextSpanList, TEXT_SPAN_KEYWORD } from './getTextSpanList';
import { TextHighlightAnswer } from './TextHighlightAnswer';
import { splitVrlText, TextVrlHighlight } from './TextVrlHighlight';
import { umengStatistics } from './umengStatistics';
import { UserCacheManager } from './user_cache_manager';

// Each expected pair is the part's text and whether it is highlighted. Matched marks are dropped
// from the output, while a stray end mark before any start mark stays in the text as written.
describe('splitVrlText', () => {
  it.each([
    ['plain', [['plain', false]]],
    [
      'a<vrl>b</vrl>c',
      [
        ['a', false],
        ['b', true],
        ['c', false],
      ],
    ],
    [
      '<vrl>b</vrl>c<vrl>d</vrl>',
      [
        ['b', true],
        ['c', false],
        ['d', true],
      ],
    ],
    // A start mark without an end mark: the rest is plain, never a slice from index -1.
    [
      'a<vrl>bc',
      [
        ['a', false],
        ['bc', false],
      ],
    ],
    [
      'a<vrl>b</vrl>c<vrl>d',
      [
        ['a', false],
        ['b', true],
        ['c', false],
        ['d', false],
      ],
    ],
    // An end mark before the start mark does not close it.
    [
      'x</vrl>y<vrl>z</vrl>',
      [
        ['x</vrl>y', false],
        ['z', true],
      ],
    ],
  ])('%s', (text, parts) => {
    expect(splitVrlText(text).map((p) => [p.text, p.highlight])).toEqual(parts);
  });
});

describe('TextVrlHighlight', () => {
  it('draws nothing for an empty text', () => {
    // Type 3 would normally bring a badge, so its absence shows that the empty text decides first.
    const { container } = render(<TextVrlHighlight text="" maxLines={2} type={3} />);
    expect(container.firstElementChild).toHaveStyle({ height: '0px' });
    expect(screen.queryByTestId('question-type-badge')).toBeNull();
  });

  // Types 4 and 100 share one badge, while 99 has its own, so the number cannot be treated as a
  // range.
  it.each([
    [1, '判断题'],
    [2, '单选题'],
    [3, '多选题'],
    [4, '主观题'],
    [100, '主观题'],
    [99, '材料题'],
  ])('type %d shows the badge %s', (type, name) => {
    render(<TextVrlHighlight text="题干" maxLines={2} type={type} />);
    expect(screen.getByTestId('question-type-badge')).toHaveTextContent(name);
  });

  it('highlights the marked parts within the line limit, without a badge for type 0', () => {
    const { container } = render(
      <TextVrlHighlight
        text="找<vrl>关键</vrl>词"
        maxLines={4}
        type={0}
        highlightStyle={{ color: 'rgb(68, 120, 255)' }}
      />,
    );
    expect(screen.queryByTestId('question-type-badge')).toBeNull();
    // The lookup works because the marked part sits in an element of its own, apart from the plain
    // text around it.
    expect(screen.getByText('关键')).toHaveStyle({ color: 'rgb(68, 120, 255)' });
    expect((container.firstElementChild as HTMLElement).style.webkitLineClamp).toBe('4');
  });
});

describe('TextHighlightAnswer', () => {
  it('colours each chosen option by whether the answer contains it, in the order chosen', () => {
    render(
      <TextHighlightAnswer
        highlightColor="rgb(0, 199, 147)"
        normalColor="rgb(255, 59, 73)"
        options="A,C,D,B"
        answer="AB"
      />,
    );
    // The pattern takes elements whose whole text is one option letter, so the container is not
    // matched. With answer "AB", A and B get the highlight colour, C and D the normal one, and B
    // stays last as in "A,C,D,B".
    const spans = screen.getAllByText(/^[A-D]$/);
    expect(spans.map((s) => [s.textContent, s.style.color])).toEqual([
      ['A', 'rgb(0, 199, 147)'],
      ['C', 'rgb(255, 59, 73)'],
      ['D', 'rgb(255, 59, 73)'],
      ['B', 'rgb(0, 199, 147)'],
    ]);
  });
});

describe('getTextSpanList', () => {
  it('highlights every occurrence of the keyword and nothing else', () => {
    const spans = getTextSpanList(`前${TEXT_SPAN_KEYWORD}中${TEXT_SPAN_KEYWORD}`, 'grey', 'blue');
    // The spans are read as React elements through their props, without rendering. The text ends
    // with the keyword, and no empty span may follow it.
    expect(spans.map((s) => [s.props.children, s.props.style.color])).toEqual([
      ['前', 'grey'],
      [TEXT_SPAN_KEYWORD, 'blue'],
      ['中', 'grey'],
      [TEXT_SPAN_KEYWORD, 'blue'],
    ]);
    expect(getTextSpanList('无关', 'grey', 'blue').map((s) => s.props.children)).toEqual(['无关']);
  });
});

describe('getDynamicItem', () => {
  const {
    dynamicItemFromPage_home: home,
    dynamicItemFromPage_dynamicList: list,
    dynamicItemFromPage_dynamicDetail: detail,
  } = DynamicItemFromPage;
  // `Config.uiStyle` is global to the app code, so the green style set below must not reach
  // another test.
  afterEach(() => {
    Config.uiStyle = UIStyle.style_default;
  });

  // Both the style and the page the cell is shown on decide the look. Blue has radius 16 on the
  // home page but 8 in the list; green has 8 and a side room of 32 on both. The detail page drops
  // radius and side room in either style.
  it.each([
    [UIStyle.style_blue, home, 'DynamicListUI2Widget', 16, 0],
    [UIStyle.style_blue, list, 'DynamicListUI2Widget', 8, 0],
    [UIStyle.style_blue, detail, 'DynamicListUI2Widget', 0, 0],
    [UIStyle.style_green, home, 'DynamicListUI3Widget', 8, 32],
    [UIStyle.style_green, list, 'DynamicListUI3Widget', 8, 32],
    [UIStyle.style_green, detail, 'DynamicListUI3Widget', 0, 0],
    [UIStyle.style_default, home, 'DynamicListWidget', 0, 0],
  ])('%s from %s: %s, radius %d, side room %d', (style, from, cell, radius, sideMargin) => {
    expect(dynamicItemLook(style, from)).toEqual({ cell, radius, sideMargin });
  });

  it('sends the feed statistics event when the cell is tapped', () => {
    const uss = vi.spyOn(umengStatistics, 'uss').mockImplementation(() => {});
    // The style has to be set before the cell is built, and the page name passed in must come back
    // as the event's second argument.
    Config.uiStyle = UIStyle.style_green;
    render(getDynamicItem({ title: '资讯' }, 'DynamicListPage', list));
    fireEvent.click(screen.getByText('资讯'));
    expect(uss).toHaveBeenCalledWith('newsPage_click_newsList_area', 'DynamicListPage');
  });
});

describe('ExpandableText', () => {
  // Starts as a function that does nothing, so the clean-up has something to call even if the
  // set-up did not get as far as replacing it.
  let restore = () => {};
  beforeEach(() => {
    // jsdom does no layout, so wrapped lines cannot be measured there. A counter with a fixed
    // width of 10 makes the line count depend on the text length alone.
    restore = setLineCounterFactory(() => fixedWidthLineCounter(10));
  });
  afterEach(() => restore());

  it('gives a 3-line text no toggle and keeps the action margin', () => {
    // Thirty characters at 10 to a line fill exactly 3 lines, the most that is shown without a
    // toggle.
    render(<ExpandableText text={'一'.repeat(30)} showAction id={7} actionMargin={21} />);
    expect(screen.queryByText('展开')).toBeNull();
    expect(screen.getByText('删除')).toHaveStyle({ marginRight: '21px' });
  });

  it('folds a longer text to 3 lines and toggles', () => {
    // One character more starts a fourth line, which is what brings the toggle.
    render(<ExpandableText text={'一'.repeat(31)} showAction={false} id={1} />);
    const text = screen.getByTestId('expandable-text');
    expect(text.style.webkitLineClamp).toBe('3');
    fireEvent.click(screen.getByText('展开'));
    expect(screen.getByText('收起')).toBeInTheDocument();
    // Unfolding clears the clamp altogether rather than raising it to the real line count.
    expect(text.style.webkitLineClamp).toBe('');
  });

  it('deletes by id, or reports in store-review mode without deleting', () => {
    const onDelete = vi.fn();
    const { unmount } = render(<ExpandableText text="评论" showAction onDelete={onDelete} id={42} />);
    fireEvent.click(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledWith(42);
    // The first copy has to go before the second is rendered, or both would be in the page during
    // the next lookup.
    unmount();
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Forgets the call with 42 made above; without this the final check would fail on that old
    // call.
    onDelete.mockClear();
    render(<ExpandableText text="评论" showAction onDelete={onDelete} id={42} />);
    fireEvent.click(screen.getByText('举报'));
    expect(onDelete).not.toHaveBeenCalled();
  });
});
