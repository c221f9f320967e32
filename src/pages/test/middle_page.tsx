import { SsPane } from './ss_pane';
import { middleShift } from './test_ss_rules';

/** The page shown at rest; it moves with a right drag and at a fifth of the speed of a left one. */
export function TestMiddlePage({ offset, number }: { offset: number; number: number }) {
  return (
    <SsPane name="TestMiddlePage" color={0xff388e3c} dx={middleShift(offset)}>
      <span>{number}</span>
    </SsPane>
  );
}
