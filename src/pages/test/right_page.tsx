import { SsPane } from './ss_pane';
import { rightShift } from './test_ss_rules';

/** The page after, just right of the screen at rest; a left drag slides it in. */
export function RightPage({ offset, number, extent }: { offset: number; number: number; extent: number }) {
  return (
    <SsPane name="RightPage" color={0xff2a5bef} dx={rightShift(offset, extent)}>
      <span>{number}</span>
    </SsPane>
  );
}
