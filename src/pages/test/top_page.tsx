import { SsPane } from './ss_pane';
import { topShift } from './test_ss_rules';

/** The page before, just above the screen at rest; a downward drag brings it down. */
export function TopPage({ offset, number, extent }: { offset: number; number: number; extent: number }) {
  return (
    <SsPane name="TopPage" color={0xff00dda1} dy={topShift(offset, extent)}>
      <span>{number}</span>
    </SsPane>
  );
}
