// What the three looks of the practice lists read and call. The lists' states (pages/my/) hold
// the data and actions; the looks only need this much of them, so they import none of those.

import type { ReloadOnReturnList } from '@/pages/base/reload_on_return';
import type { PageRecord } from '@/pages/base/state_base';

type ListLook = Pick<
  ReloadOnReturnList,
  'pageName' | 'isLoading' | 'loadView' | 'data' | 'clickNoDouble' | 'retry' | 'ListContainer'
>;

/** "知识点练习": the card of the point practised last, and its two taps. */
export interface ExamPracticeLookState extends ListLook {
  readonly card: { readonly title: string };
  readonly cardShown: boolean;
  tapCard(): void;
  tapClose(): void;
}

/** "模拟考试": the card of the paper left unfinished, and the taps on papers and card. */
export interface PracticeTestLookState extends ListLook {
  readonly lastUnDo: PageRecord;
  readonly cardShown: boolean;
  tapPaper(paper: PageRecord): void;
  tapCard(): void;
}
