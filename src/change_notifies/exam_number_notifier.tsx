import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/platform/change_notifier';

/** Progress of one quick-practice batch; each quick-practice page makes and provides its own. */
export class ExamNumberNotifier extends ChangeNotifier {
  /** Number of the question being answered in the batch, from 1. */
  quickNumber = 1;
  /** `uni_key` of each question answered in the batch, in answer order. */
  uniKeys: string[] = [];

  addQuickNumber(uniKey: string): void {
    this.quickNumber += 1;
    this.uniKeys = [...this.uniKeys, uniKey];
    this.notifyListeners();
  }

  clearQuickNumber(): void {
    this.quickNumber = 1;
    this.uniKeys = [];
    this.notifyListeners();
  }
}

const Ctx = createContext<ExamNumberNotifier | null>(null);

/**
 * Provides one notifier to the views below it: the page's own when given (the page reads and
 * resets it), else one made here that lives as long as they do.
 */
export function ExamNumberScope({
  children,
  notifier: given,
}: {
  children: ReactNode;
  notifier?: ExamNumberNotifier;
}) {
  const [own] = useState(() => given ?? new ExamNumberNotifier());
  const notifier = given ?? own;
  return <Ctx.Provider value={notifier}>{children}</Ctx.Provider>;
}

/** The nearest page's notifier, read once (no re-render on change); null outside a scope. */
export function useReadExamNumberNotifier(): ExamNumberNotifier | null {
  return useContext(Ctx);
}

/** The nearest page's notifier; the reader re-renders on each change. */
export function useExamNumberNotifier(): ExamNumberNotifier | null {
  const n = useContext(Ctx);
  useSyncExternalStore(
    (cb) => {
      if (!n) return () => {};
      n.addListener(cb);
      return () => n.removeListener(cb);
    },
    () => n?.version ?? 0,
  );
  return n;
}
