/*
 * Checks which view the step report ends in for each outcome of its request: no arguments, a
 * refusal, an unreadable record, and a failure followed by a good retry. The action is mocked, so
 * a test that expects a request sets its reply first; open() then pushes the page with its route
 * arguments, and state() reads the resulting view from the data-state attribute. The mock is
 * shared by the tests and reset after each one, so no reply leaks into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import type { Reply } from '@/http/http_require';
import { PageRoute } from '@/platform/navigator';
import { routed } from '@/routes/route_args';
import { renderNavigator } from '@/test/test_nav';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { Toast } from '@/utils/toast';
import { TrainReportPage } from './train_report_page';

vi.mock('@/actions/exam_action', () => ({ exam_action: { trainStepResult: vi.fn() } }));

const request = vi.mocked(exam_action.trainStepResult);
let nav: ReturnType<typeof renderNavigator>['nav'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  nav = renderNavigator(<p>level</p>).nav;
});

afterEach(() => request.mockReset());

/**
 * The act wrapper lets the push, the page's mount effect and an already settled reply run through,
 * so state() can be read straight afterwards.
 */
async function open(args: unknown) {
  await act(async () => {
    void nav.push(
      new PageRoute({
        builder: routed('/TrainReportPage', (a) => <TrainReportPage {...a} />),
        settings: { name: '/TrainReportPage', arguments: args },
      }),
    );
  });
}

const state = () =>
  document.querySelector('[data-page="TrainReportPage"] [data-state]')?.getAttribute('data-state');
const MAP = { step_id: '11', user_step_id: '22', title: '热身练习' };

describe('step result outcomes', () => {
  it('without a map asks nothing and shows the no-data view, with its way back', async () => {
    await open(undefined);
    expect(request).not.toHaveBeenCalled();
    expect(state()).toBe('empty');
    expect(screen.getByText('测试报告')).toBeTruthy();
    // The main button pops the page, which leaves only the base route that renderNavigator put in.
    fireEvent.click(screen.getByRole('button', { name: '继续闯关' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('a refusal shows the failure view with its retry, without a message', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    request.mockResolvedValue({ code: 500, message: '步骤不存在', data: null } as Reply);
    await open(MAP);
    expect(request).toHaveBeenCalledWith({ step_id: '11', user_step_id: '22' });
    expect(state()).toBe('error');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a reply without a readable record shows the failure view, not the no-network one', async () => {
    // The code says success, but the page needs a map at data.data, and null there makes its
    // isUnusable check true.
    request.mockResolvedValue({ code: 200, message: '', data: { data: null } } as Reply);
    await open(MAP);
    expect(state()).toBe('error');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  it('a failure shows the no-network view; its retry loads again', async () => {
    request.mockRejectedValueOnce(new Error('offline'));
    let answer: (r: Reply) => void = () => {};
    // This reply stays pending until answer is called, so the loading view can be seen between the
    // retry tap and the result.
    request.mockImplementationOnce(() => new Promise<Reply>((r) => (answer = r)));
    await open(MAP);
    expect(state()).toBe('noNetwork');
    fireEvent.click(screen.getByText('重新加载'));
    expect(state()).toBe('loading');
    await act(async () =>
      answer({
        code: 200,
        message: '',
        data: { data: { right_rate: 0.5, right_num: 1, all_num: 2, list: [] } },
      }),
    );
    expect(screen.getByTestId('report-rate').textContent).toBe('正确率50%');
    expect(request).toHaveBeenCalledTimes(2);
  });
});
