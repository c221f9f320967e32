/*
 * Mounts the page content under the app's own providers, so a change to `Global` redraws it as in
 * the app. `mount` also replaces `console.log`, whose calls then serve as the record of what the
 * tap box prints.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appProviders } from '@/change_notifies/appProviders';
import { Global } from '@/change_notifies/global';
import { appNotifiers, MultiProvider } from '@/platform/change_notifier';
import { OtherBody } from './otherBody';

function mount() {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <MultiProvider providers={appProviders.providerList}>
      <OtherBody />
    </MultiProvider>,
  );
  return { log, global: appNotifiers().get(Global) };
}

describe('OtherBody', () => {
  it('shows the value Global holds and follows its changes', () => {
    const { global } = mount();
    expect(screen.getByTestId('other-global')).toHaveTextContent(/^获取首页保存的全局状态整形数字:0$/);
    act(() => global.wInteger(5));
    expect(screen.getByTestId('other-global')).toHaveTextContent(/^获取首页保存的全局状态整形数字:5$/);
    expect(screen.getByText('这里是其它页，下面是动态请求的数据')).toBeInTheDocument();
    expect(screen.getByTestId('data-request')).toBeEmptyDOMElement();
  });

  it('the tap box counts once, prints each tap, and shows the count only at the next redraw', () => {
    const { log, global } = mount();
    const box = screen.getByTestId('test-click-ef');
    fireEvent.click(box);
    expect(log.mock.calls).toEqual([['0'], ['噢，您点击了！1']]);
    fireEvent.click(box);
    fireEvent.click(box);
    // The count is already 1, so later taps print it and add nothing.
    expect(log.mock.calls.slice(2)).toEqual([['1'], ['1']]);
    // The count sits in a ref, which redraws nothing: the box reads 0 until `Global` changes and
    // its parent draws again.
    expect(box).toHaveTextContent(/^点击:0$/);
    act(() => global.wInteger(1));
    expect(box).toHaveTextContent(/^点击:1$/);
  });
});
