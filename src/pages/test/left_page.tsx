import { SsPane } from './ss_pane';
import { leftShift } from './test_ss_rules';

/** The page before, under the middle one; it follows a right drag at a fifth of its speed. */
export function LeftPage({ offset, number, extent }: { offset: number; number: number; extent: number }) {
  return (
    <SsPane name="LeftPage" color={0xff4caf50} dx={leftShift(offset, extent)}>
      <span>{number}</span>
    </SsPane>
  );
}
