/*
 * Opens the error sheet for question `q7` on a fresh navigator before each case, then drives it
 * through its chips, text box and buttons as a learner would. A case sets the reply of the stubbed
 * `errFeedBack` before it submits, then checks the payload sent, the collected toasts and the
 * route stack. Success leaves only `/` on the stack; a refusal or failed request leaves the sheet
 * open with its toast shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { Toast } from '@/utils/toast';
import { showSerachErrorPop } from '../pop/subject_pop_help';

// Vitest hoists these calls above the imports, so the sheet receives the stubs and no case sends a
// request or a statistic.
vi.mock('@/actions/exam_action', () => ({ exam_action: { errFeedBack: vi.fn() } }));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

const feedback = vi.mocked(exam_action.errFeedBack);
let toasts: string[];
let nav: ReturnType<typeof renderNavigator>['nav'];

// The toast spy goes in before the sheet opens, and `toasts` starts empty, so a case can compare
// the whole list of messages.
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
  nav = renderNavigator().nav;
  act(() => showSerachErrorPop('q7'));
});

afterEach(() => {
  feedback.mockReset();
  vi.restoreAllMocks();
});

const chip = (name: string) => screen.getByRole('button', { name });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const describe_ = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('为方便排查错误，请您尽量详细描述问题'), {
    target: { value: text },
  });

describe('error report sheet', () => {
  it('sends the ticked reasons in list order, not tap order', async () => {
    feedback.mockResolvedValue({ code: 200, message: '', data: null });
    // Tapped in the order 错别字, 答案有误, but expected reversed, because the payload is built by
    // filtering the fixed reason list. The reply's empty message then makes the toast fall back to
    // 提交成功.
    fireEvent.click(chip('错别字'));
    fireEvent.click(chip('答案有误'));
    submit();
    expect(feedback).toHaveBeenCalledWith({ question_uni_key: 'q7', reason: '答案有误,错别字', desc: '' });
    await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    expect(toasts).toEqual(['提交成功']);
  });

  it('a description alone is enough and sends an empty reason', async () => {
    feedback.mockResolvedValue({ code: 200, message: '已收到', data: null });
    describe_('选项C错了');
    submit();
    expect(feedback).toHaveBeenCalledWith({ question_uni_key: 'q7', reason: '', desc: '选项C错了' });
    await waitFor(() => expect(toasts).toEqual(['已收到']));
  });

  it('with nothing ticked or typed the button is grey and sends nothing', () => {
    // The second tap unticks the chip, so this covers the return to an empty form as well as a
    // form never touched.
    fireEvent.click(chip('题干有误'));
    fireEvent.click(chip('题干有误'));
    expect(chip('题干有误')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '提交' })).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not stop a click, so this one does reach the handler and it is the
    // handler's own check that sends nothing.
    submit();
    expect(feedback).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: 500, message: 'x', data: null }, 'x'],
    [{ code: 500, message: '', data: null }, '请求失败'],
  ])('a refusal toasts its message and keeps the sheet as it was', async (reply, toast) => {
    feedback.mockResolvedValue(reply);
    fireEvent.click(chip('解析有误'));
    describe_('看不懂');
    submit();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(stackNames(nav)).toEqual(['/', 'BottomSearchErrorWidget']);
    expect(chip('解析有误')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByDisplayValue('看不懂')).toBeInTheDocument();
  });

  it('a failed request toasts its error and keeps the sheet', async () => {
    // The toast is the general 请求失败, not the error's own text `timeout`.
    feedback.mockRejectedValue(new Error('timeout'));
    fireEvent.click(chip('错别字'));
    submit();
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
    expect(stackNames(nav)).toEqual(['/', 'BottomSearchErrorWidget']);
  });

  it('the close icon closes it without sending', () => {
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stackNames(nav)).toEqual(['/']);
    expect(feedback).not.toHaveBeenCalled();
  });
});
