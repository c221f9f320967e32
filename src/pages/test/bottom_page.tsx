import { SsPane } from './ss_pane';
import { bottomShift } from './test_ss_rules';

/** The page after, just below the screen at rest; an upward drag brings it up. */
export function BottomPage({ offset, number, extent }: { offset: number; number: number; extent: number }) {
  return (
    <SsPane name="BottomPage" color={0xff00dda1} dy={bottomShift(offset, extent)}>
      <span>{number}</span>
    </SsPane>
  );
}
