/*
 * Checks who gets a press of the back key: the navigator first, and the host only when nothing in
 * the app takes it. Each row arranges what lies over the root page, presses once, then compares
 * the number of hand-over messages and the route names left on the stack.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MAIN_CHANNEL } from '@/platform/channels';
import { DialogRoute, PageRoute } from '@/platform/navigator';
import { usePopGuard } from '@/platform/navigator/context';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { pushRoute, renderNavigator, stackNames } from '@/test/test_nav';
import { pressBackKey } from './back_key';

/**
 * Refusing the pop still counts as taking the key: `/g` stays on the stack and the host is told
 * nothing.
 */
function Refusing() {
  usePopGuard(() => false);
  return <p>guarded</p>;
}

const handedOver = (host: ReturnType<typeof connectTestHost>) =>
  sentOn(host, MAIN_CHANNEL).filter(([m]) => m === 'onAppBackPressed').length;

describe('the back key', () => {
  it.each<[string, string, (nav: ReturnType<typeof renderNavigator>['nav']) => void, number, string[]]>([
    ['a root page that is not the tab bar (Android)', '', () => {}, 1, ['/']],
    ['a root page on iOS', 'platform=ios', () => {}, 0, ['/']],
    [
      'a page over the root',
      '',
      (nav) => pushRoute(nav, new PageRoute({ builder: () => <p>x</p>, settings: { name: '/x' } })),
      0,
      ['/'],
    ],
    [
      'a pop-up over the root',
      '',
      (nav) => pushRoute(nav, new DialogRoute({ builder: () => <p>d</p> })),
      0,
      ['/'],
    ],
    [
      'a page whose guard keeps it (the guard answers for itself)',
      '',
      (nav) => pushRoute(nav, new PageRoute({ builder: () => <Refusing />, settings: { name: '/g' } })),
      0,
      ['/', '/g'],
    ],
  ])('%s: %i hand-over(s) to the host', async (_what, query, arrange, expected, stack) => {
    const host = connectTestHost(query);
    const { nav } = renderNavigator();
    arrange(nav);
    await act(async () => {
      await pressBackKey(nav);
      // `pressBackKey` starts the hand-over without awaiting it, so pending work is settled before
      // the messages are counted.
      await settle();
    });
    expect(handedOver(host)).toBe(expected);
    expect(stackNames(nav)).toEqual(stack);
  });
});
