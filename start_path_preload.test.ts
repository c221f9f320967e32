// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startPathModules } from './start_path_preload';

describe('start-path modules of the route table', () => {
  it('finds the lazily loaded pages of the start routes in the real table', () => {
    const source = readFileSync(new URL('./src/routes/routes.tsx', import.meta.url), 'utf8');
    const modules = startPathModules(source);
    expect(modules).toContainEqual(['/SplashPage', 'src/pages/splash_page']);
    expect(modules).toContainEqual(['/tabbarController', 'src/pages/qv_tabbar_page']);
  });

  it('follows whatever page a start route builds, and skips routes without a chunk', () => {
    const source = `
      const SplashPage = lazyPage(() => import('@/pages/splash_page'), 'SplashPage');
      const ExamSwitchPage = lazyPage<{ flag: boolean }>(() => import('@/pages/home/exam_switch_page'), 'ExamSwitchPage');
      export const routeEntries = [
        ['/SplashPage', (): ReactNode => <SplashPage />],
        ['/tabbarController', standIn('QVTabbarPage')],
        ['/ExamSwitchPage', (): ReactNode => <ExamSwitchPage flag />],
      ];
      export const START_PATH_ROUTES: readonly string[] = ['/SplashPage', '/tabbarController', '/ExamSwitchPage'];
    `;
    expect(startPathModules(source)).toEqual([
      ['/SplashPage', 'src/pages/splash_page'],
      ['/ExamSwitchPage', 'src/pages/home/exam_switch_page'],
    ]);
  });
});
