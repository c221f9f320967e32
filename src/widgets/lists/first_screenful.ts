// A long list's first build draws what fills the first screen; the rest follows once that frame
// has been painted, in a transition that yields to the frames and taps that come meanwhile. The
// first screen then costs the learner one short task instead of the whole list's.

import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '@/utils/after_first_page';

/** How many of `total` items to draw now: `first` until the frame with them is painted, then all. */
export function useFirstScreenful(total: number, first: number): number {
  const [all, setAll] = useState(false);
  const due = !all && total > first;
  useEffect(() => {
    if (!due) return;
    let live = true;
    afterNextPaint(() => {
      if (live) startTransition(() => setAll(true));
    });
    return () => {
      live = false;
    };
  }, [due]);
  return all ? total : Math.min(total, first);
}
