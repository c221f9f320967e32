/*
 * Checks what the agreement page makes of each kind of reply to my_action.getProtocolTxt:
 * formatted text, the view for missing content, a toast with the page closed, or the no-network
 * view. A case replaces that one call with its own reply, opens the page over an opener, then
 * reads the DOM, the recorded toasts or the route stack. The mock has to be in place before the
 * page opens, because the page asks as soon as its state starts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { HttpError } from '@/http/http_client';
import { PageRoute } from '@/platform/navigator';
import { ok, setUpPageTest } from '@/test/exam_pages_test_helper';
import { pushRoute, renderNavigator, stackNames } from '@/test/test_nav';
import { ProH5Page } from './pro_h5_page';

let env: ReturnType<typeof setUpPageTest>;
beforeEach(() => {
  env = setUpPageTest();
});

/** A reply the test lets go later. */
function held() {
  // A promise runs its executor at once, so the real resolver has replaced this no-op before held
  // returns.
  let release: (v: unknown) => void = () => {};
  const p = new Promise<unknown>((r) => {
    release = r;
  });
  return { p, release };
}

/**
 * The opener lies underneath so that closing the page leaves a stack of just "/", which the cases
 * can check.
 */
function open() {
  const { nav } = renderNavigator(<p>opener</p>);
  pushRoute(
    nav,
    new PageRoute({
      builder: () => <ProH5Page title="用户协议" tag="1UserRule" />,
      settings: { name: '/ProH5Page' },
    }),
  );
  return nav;
}

describe('the agreement page', () => {
  it('asks for its tag and keeps every picture within the page; hostile markup is dropped', async () => {
    const text = vi.spyOn(my_action, 'getProtocolTxt').mockResolvedValue(
      ok({
        content:
          '<p>第一条</p><img src="https://img.test/1.png" onerror="alert(1)"><script>alert(2)</script>' +
          '<a href="javascript:alert(3)">链接</a><img src="https://img.test/2.png" width="2000">',
      }),
    );
    open();
    await screen.findByText('第一条');
    expect(text).toHaveBeenCalledWith({ tag: '1UserRule' });
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-page="ProH5Page"] img')].filter(
      (img) => img.src.startsWith('https://img.test/'),
    );
    expect(pictures).toHaveLength(2);
    // protocolHtml writes its style straight after "<img ", ahead of the server's attributes, so
    // the second picture's width of 2000 is still capped by max-width.
    for (const img of pictures) {
      expect(img.style.maxWidth).toBe('100%');
      expect(img.style.display).toBe('block');
      expect(img.getAttribute('onerror')).toBeNull();
    }
    expect(document.querySelector('[data-page="ProH5Page"] script')).toBeNull();
    expect(screen.getByText('链接').getAttribute('href')).toBeNull();
    expect(env.toasts).toEqual([]);
  });

  // Only a refused outcome toasts in the page's onNotReady, so the empty toast list also shows
  // that these replies, all with code 200, are not taken for refusals.
  it.each([
    ['an empty content', ok({ content: '' })],
    ['no content', ok({})],
    ['no data', { code: 200, message: '' }],
  ])('%s shows "数据未配置" and no toast', async (_case, reply) => {
    vi.spyOn(my_action, 'getProtocolTxt').mockResolvedValue(reply);
    open();
    await screen.findByText('数据未配置');
    expect(env.toasts).toEqual([]);
  });

  it('a refusal toasts its message and closes the page, showing the opener', async () => {
    vi.spyOn(my_action, 'getProtocolTxt').mockResolvedValue({ code: 400, message: '内容不存在' });
    const nav = open();
    await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    expect(env.toasts).toEqual(['内容不存在']);
    expect(screen.getByText('opener')).toBeVisible();
  });

  it('a refusal that comes after the learner left closes nothing', async () => {
    const reply = held();
    vi.spyOn(my_action, 'getProtocolTxt').mockReturnValue(reply.p as never);
    const nav = open();
    await act(async () => {
      await nav.maybePop();
    });
    // With another page now on top, a late close aimed at the top route instead of the page's own
    // would remove "/next" and show up in the stack.
    pushRoute(nav, new PageRoute({ builder: () => <p>next page</p>, settings: { name: '/next' } }));
    await act(async () => reply.release({ code: 400, message: '内容不存在' }));
    expect(stackNames(nav)).toEqual(['/', '/next']);
    // onNotReady toasts before it closes, so a missing toast means the late refusal was not acted
    // on at all.
    expect(env.toasts).toEqual([]);
  });

  it('no reply shows the no-network view, whose "重新加载" asks again', async () => {
    const text = vi
      .spyOn(my_action, 'getProtocolTxt')
      .mockRejectedValueOnce(new HttpError('connectionTimeout', '连接超时 15000ms'))
      .mockRejectedValueOnce(new HttpError('connectionTimeout', '连接超时 15000ms'))
      .mockResolvedValue(ok({ content: '<p>条款</p>' }));
    open();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await screen.findByText('条款');
    // One request on opening plus one for each of the two taps; the second tap shows that a retry
    // which fails offers the button again.
    expect(text).toHaveBeenCalledTimes(3);
  });
});
