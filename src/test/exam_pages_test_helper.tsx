// Test helper of the paper and score pages: a navigator whose answering pages show the argument
// map they were opened with, and replies of the request layer.
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { Reply } from '@/http/http_require';
import { PageRoute, useRouteArguments } from '@/platform/navigator';
import { renderNavigator } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { Toast } from '@/utils/toast';

function ArgsPage({ name }: { name: string }) {
  const args = useRouteArguments();
  return <pre data-testid={`args-${name}`}>{JSON.stringify(args ?? null)}</pre>;
}

const TARGETS = ['/ExamMainPage', '/QuickTestMainPage', '/ExaminationPaperDetail'];

/** Opens `page` over a home route; the target routes show their arguments. */
export function openPage(page: ReactNode, name = '/page') {
  const routes = Object.fromEntries(TARGETS.map((n) => [n, () => <ArgsPage name={n} />]));
  const r = renderNavigator(<p>home page</p>, routes);
  act(() => {
    void r.nav.push(new PageRoute({ builder: () => page, settings: { name } }));
  });
  return r;
}

/** The argument map the named target route is showing. */
export function argsOf(route: string): unknown {
  return JSON.parse(screen.getByTestId(`args-${route}`).textContent ?? 'null');
}

export const ok = (data: unknown): Reply => ({ code: 200, message: 'success', data });
export const refused = (message = '服务繁忙'): Reply => ({ code: 500, message, data: null });

let clock = Date.now() + 60_000;

/**
 * Each test starts well after the last guarded tap (`later()` moves the clock past the tap
 * guard's window); toasts are collected in `toasts` instead of drawn; page statistics are quiet.
 */
export function setUpPageTest(): { toasts: string[]; later: () => void } {
  clock += 60_000;
  ComUtils.resetForTests();
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  const toasts: string[] = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
  return {
    toasts,
    later: () => {
      clock += 5_000;
    },
  };
}
