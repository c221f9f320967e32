// The pages a start can show first, each declared once: the start path's routes (routes.tsx) draw
// them, the page table (pages.tsx) takes the exam choice from here for its page object, and the
// build reads them here to give them the entry's chunks. Each loads with its own chunk.

import type { ComponentProps } from 'react';
import { lazyPage } from '@/navigation/lazy_page';
import type { ExamSwitchPage as ExamSwitch } from '@/pages/study/exam_switch_page';

export const SplashPage = lazyPage(() => import('@/shell/splash_page'), 'SplashPage');
export const QVTabbarPage = lazyPage(() => import('@/shell/qv_tabbar_page'), 'QVTabbarPage');
export const ExamSwitchPage = lazyPage<ComponentProps<typeof ExamSwitch>>(
  () => import('@/pages/study/exam_switch_page'),
  'ExamSwitchPage',
);
