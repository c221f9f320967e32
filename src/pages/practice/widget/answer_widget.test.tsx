/*
 * Renders the answer blocks for choice and essay questions and checks what the learner sees of the
 * own answer, the right answer, the analysis and the knowledge points. The boolean given to
 * `ShareWriteInheritedWidget` selects the mode: true for answering, false for reciting, which
 * hides the learner's part. Course requests are mocked with an empty list unless a test supplies
 * its own reply. The look and the course switch are module-wide, so tests that change them must
 * have them put back.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { Config } from '@/constant/config';
import { ShareWriteInheritedWidget } from '../question/share_write';
import { StyleFit } from '../style/style_fit';
import { AnswerSubjectWidget, AnswerWidget } from './answer_widget';
import styles from './answer_widget.module.css';

vi.mock('@/actions/exam_action', () => ({
  exam_action: { getCourseKnow: vi.fn(), getCourseMost: vi.fn() },
}));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
vi.mock('@/navigation/jump_router', () => ({ JumpPage: { pushRouter: vi.fn() } }));

const courses = vi.mocked(exam_action.getCourseKnow);

beforeEach(() => {
  // Gives a block with knowledge points a reply to work with; a test that wants courses must
  // override it before rendering.
  courses.mockResolvedValue({ code: 200, data: { data: [] } });
});
afterEach(() => {
  courses.mockReset();
  StyleFit._isLight = true;
});

/**
 * Renders a choice block in answer mode unless told otherwise.
 */
function choice(res: Record<string, unknown>, answerMode = true) {
  return render(
    <ShareWriteInheritedWidget data={answerMode}>
      <AnswerWidget resAnswer={res} />
    </ShareWriteInheritedWidget>,
  );
}

/**
 * Matches only elements whose whole text is one capital letter, so labels and commas are left out.
 * The keys come back in document order, which lets a test take them apart by position.
 */
const spans = (id: string) => [...within(screen.getByTestId(id)).getAllByText(/^[A-Z]$/)] as HTMLElement[];

describe('choice block', () => {
  it('colours each chosen key right or wrong and drops the commas of the right answer', () => {
    choice({ user_answer: 'A,C', answer: 'A,B', analysis: '<p>因为</p>', know_points: [] });
    const [a, c] = spans('my-choice');
    // Each key is judged by itself: A is in the right answer "A,B" and turns green, while C is not
    // and turns red, even though the answer as a whole is wrong.
    expect(a).toHaveStyle({ color: '#00C793' });
    expect(c).toHaveStyle({ color: '#FF3B49' });
    expect(screen.getByTestId('right-answer')).toHaveTextContent('正确答案：AB');
    expect(screen.getByTestId('answer-analysis')).toHaveTextContent('因为');
  });

  it('by night uses the night pair', () => {
    // Assigned directly, without `notify`, so nothing would redraw afterwards; it has to be set
    // before the block is rendered.
    StyleFit._isLight = false;
    choice({ user_answer: 'A', answer: 'A' });
    expect(spans('my-choice')[0]).toHaveStyle({ color: '#369171' });
  });

  it('an empty answer reads 未作答 in red; an empty analysis and no points hide their sections', () => {
    // `know_points` is left out altogether here, so there are no ids to ask for and the course
    // request must not be made.
    choice({ user_answer: '', answer: 'B', analysis: '' });
    expect(within(screen.getByTestId('my-choice')).getByText('未作答')).toHaveStyle({ color: '#FF3B49' });
    expect(screen.queryByText('解析')).toBeNull();
    expect(screen.queryByText('知识点')).toBeNull();
    expect(courses).not.toHaveBeenCalled();
  });

  it('recite mode hides the learner row', () => {
    // The empty answer would read 未作答 in answer mode; with false the whole row is gone, while the
    // right answer stays.
    choice({ user_answer: '', answer: 'B' }, false);
    expect(screen.queryByText('我的选项：')).toBeNull();
    expect(screen.getByTestId('right-answer')).toBeInTheDocument();
  });

  it('knowledge points show as chips and ask for their courses', async () => {
    // Switches the course part on for this test. The flag is shared by the module, so the last
    // line sets it back to false.
    Config.isCourseData = true;
    // One course has a count and a chapter, the other a null count and no chapters, so both the
    // full and the bare case are drawn from one reply.
    courses.mockResolvedValue({
      code: 200,
      data: {
        data: [
          { id: 9, name: '课程甲', buy_user_count: 12, lists: [{ chapter_id: 3, chapter_name: '第一章' }] },
          { id: 10, name: '课程乙', buy_user_count: null, lists: [] },
        ],
      },
    });
    choice({
      user_answer: 'A',
      answer: 'A',
      know_points: [
        { id: 1, name: '会计要素' },
        { id: 2, name: '会计等式' },
      ],
    });
    expect(screen.getByText('会计要素')).toBeInTheDocument();
    // The ids of all points go out in one request, joined by a comma.
    expect(courses).toHaveBeenCalledWith({ know_ids: '1,2' });
    // The courses appear only after the mocked reply, so this lookup waits; the ones after it can
    // be immediate because they depend on the same reply.
    expect(await screen.findByText('12人已学习')).toBeInTheDocument();
    // No count is nobody yet, not a sentence without its number.
    expect(screen.getByText('0人已学习')).toBeInTheDocument();
    // `getByText` compares the whole text and fails on more than one match, so "12人已学习" does not
    // count and just one such element may exist for the two courses.
    expect(screen.getByText('学习')).toBeInTheDocument();
    Config.isCourseData = false;
  });
});

describe('essay block', () => {
  it('shows both tiles in answer mode and only the reference answer in recite mode', () => {
    const res = {
      user_answer: '我的',
      answer: '参考',
      know_points: [{ id: 1, name: '点' }],
      analysis: '析',
    };
    // `data` without a value is true in JSX, which is answer mode.
    const { rerender } = render(
      <ShareWriteInheritedWidget data>
        <AnswerSubjectWidget resAnswer={res} />
      </ShareWriteInheritedWidget>,
    );
    expect(screen.getByText('我的答案')).toBeInTheDocument();
    expect(screen.getByText('我的')).toBeInTheDocument();
    expect(screen.getByText('参考答案')).toBeInTheDocument();
    // Draws the same tree again with only the mode changed, so the block must follow the new value
    // while it stays mounted.
    rerender(
      <ShareWriteInheritedWidget data={false}>
        <AnswerSubjectWidget resAnswer={res} />
      </ShareWriteInheritedWidget>,
    );
    expect(screen.queryByText('我的答案')).toBeNull();
    expect(screen.getByText('参考')).toBeInTheDocument();
  });

  it('an essay answer with script reaches the screen without it', () => {
    render(
      <AnswerSubjectWidget
        resAnswer={{ user_answer: '<img src=x onerror="alert(1)">文<script>x()</script>', answer: '' }}
      />,
    );
    const box = screen.getByTestId('answer-subject-widget');
    // Looks for real elements and attributes, not for text: markup shown as plain characters
    // passes, markup that became part of the page does not.
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('[onerror]')).toBeNull();
  });

  // The cases cover comparison signs next to a tag, line breaks with an indented line, and markup
  // that would load or run something if it were parsed.
  it.each([
    ['若 a<b 且 c>d，则 <b>不</b> 成立'],
    ['第一行\n第二行\n\n  缩进的第四行'],
    ['<img src=x onerror="alert(1)">文<script>x()</script>'],
  ])("the learner's own answer %j is shown as typed, line breaks and brackets included", (typed) => {
    render(
      <ShareWriteInheritedWidget data>
        <AnswerSubjectWidget resAnswer={{ user_answer: typed, answer: '<p>参考</p>' }} />
      </ShareWriteInheritedWidget>,
    );
    // A function is used because a plain string match collapses white space by default; comparing
    // `textContent` keeps each line break and space of the typed answer.
    const mine = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === typed);
    // No child elements means that a typed `<b>` or `<img>` stayed text.
    expect(mine.children).toHaveLength(0);
    // Its line breaks stand (white-space: pre-wrap).
    expect(mine).toHaveClass(styles.tileText);
    // The reference answer is the server's HTML, drawn as such.
    expect(screen.getByText('参考').tagName).toBe('P');
  });
});
