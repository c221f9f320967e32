// "模拟考试": the subject's mock papers with their status, under the card of the paper left
// unfinished. The look is chosen once, when the page is made.

import { type ComponentType, useState } from 'react';
import { useStateBase } from '@/pages/base/state_base';
import { PracticeTestBluePage } from '@/pages/practice_lists/practice_test_blue_page';
import { PracticeTestDefaultPage } from '@/pages/practice_lists/practice_test_default_page';
import { PracticeTestGreenPage } from '@/pages/practice_lists/practice_test_green_page';
import { type Look, lookOf } from './practice_lists_format';
import { PRACTICE_TEST_PAGE, PracticeTestParentPage } from './practice_test_state';

const LOOKS: Record<Look, ComponentType<{ s: PracticeTestParentPage }>> = {
  default: PracticeTestDefaultPage,
  blue: PracticeTestBluePage,
  green: PracticeTestGreenPage,
};

export function PracticeTestPage() {
  const [View] = useState(() => LOOKS[lookOf()]);
  const s = useStateBase(() => new PracticeTestParentPage(PRACTICE_TEST_PAGE));
  return <View s={s} />;
}

PracticeTestPage.routerName = '/PracticeTestPage';
