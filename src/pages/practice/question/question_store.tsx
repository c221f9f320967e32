// One mutable store of question records per answering page. The page's list, the pager pages,
// the question views, the answer sheet and the bars all read and change these same record
// objects; every change goes through `changed`, which bumps the version so every reader redraws.

import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { ExternalStore } from '@/platform/external_store';
import { textOf } from '@/platform/reply_reader';
import { isAnswered, isUnsent, type QuestionRecord } from './question_record';

export class QuestionStore extends ExternalStore {
  /** The records in page order, placeholders included. This array is never replaced. */
  readonly records: QuestionRecord[] = [];
  private readonly byKey = new Map<string, QuestionRecord>();

  /** Number of the last page of a paged list that was loaded. */
  page = 1;
  /** More pages of a paged list may exist. */
  resMore = true;
  /** A page request of the list is running; the page and its answer sheet share this one flag. */
  loadMoreState = false;
  /** The paper takes no more answers (its time is up). */
  closed = false;
  private readonly sending = new Set<{ record: QuestionRecord; done: Promise<void> }>();

  constructor(records: readonly QuestionRecord[] = []) {
    super();
    for (const r of records) this.records.push(r);
    this.reindex();
  }

  get length(): number {
    return this.records.length;
  }

  at(index: number): QuestionRecord | undefined {
    return this.records[index];
  }

  /** A loaded record by its `uni_key`; placeholders ("" key) are found only by position. */
  byUniKey(uniKey: string): QuestionRecord | undefined {
    return uniKey === '' ? undefined : this.byKey.get(uniKey);
  }

  indexOf(record: QuestionRecord): number {
    return this.records.indexOf(record);
  }

  /** Replaces the whole list (a first load or a reload). */
  setRecords(records: readonly QuestionRecord[]): void {
    this.records.length = 0;
    for (const r of records) this.records.push(r);
    this.reindex();
    this.changed();
  }

  append(records: readonly QuestionRecord[]): void {
    // One push per record: spreading a long list into one call overflows the stack.
    for (const r of records) {
      this.records.push(r);
      this.index(r);
    }
    this.changed();
  }

  /** Puts `record` at `index` (a placeholder filled in, a page loaded into its place). */
  replaceAt(index: number, record: QuestionRecord): void {
    if (index < 0) return;
    while (this.records.length < index) this.records.push({});
    const old = this.records[index];
    if (old) this.unindex(old);
    this.records[index] = record;
    this.index(record);
    this.changed();
  }

  removeAt(index: number): QuestionRecord | undefined {
    const [r] = this.records.splice(index, 1);
    if (r) this.unindex(r);
    this.changed();
    return r;
  }

  /** Changes records in place and tells every reader; `fn` may be left out for a bare redraw. */
  update(fn?: () => void): void {
    fn?.();
    this.changed();
  }

  /** Tells every reader that a record changed in place. */
  notify(): void {
    this.changed();
  }

  /** Keeps `done` among the commits on their way until it settles. */
  trackCommit(record: QuestionRecord, done: Promise<void>): void {
    const entry = { record, done };
    this.sending.add(entry);
    const drop = () => {
      this.sending.delete(entry);
      // Readers that show "on its way" redraw once it is not.
      this.changed();
    };
    done.then(drop, drop);
  }

  /** The commits still on their way. */
  commitsOnTheirWay(): Promise<void>[] {
    return [...this.sending].map((e) => e.done);
  }

  isSending(record: QuestionRecord): boolean {
    for (const e of this.sending) if (e.record === record) return true;
    return false;
  }

  /** The records whose answer the server has not taken, in page order. */
  unsentRecords(): QuestionRecord[] {
    return this.records.filter(isUnsent);
  }

  answeredCount(records: readonly QuestionRecord[] = this.records): number {
    let n = 0;
    for (const r of records) if (isAnswered(r)) n++;
    return n;
  }

  private reindex(): void {
    this.byKey.clear();
    for (const r of this.records) this.index(r);
  }

  private index(r: QuestionRecord): void {
    const k = textOf(r.uni_key);
    if (k !== '') this.byKey.set(k, r);
  }

  private unindex(r: QuestionRecord): void {
    const k = textOf(r.uni_key);
    if (k !== '' && this.byKey.get(k) === r) this.byKey.delete(k);
  }
}

const StoreContext = createContext<QuestionStore | null>(null);

/** Puts the page's store above its pager, sheets and bars. */
export function QuestionStoreProvider({ store, children }: { store: QuestionStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/**
 * The nearest page's store; the caller redraws on every change. A view outside any page (a
 * search result, a test) gets a store of its own.
 */
export function useQuestionStore(): QuestionStore {
  const fromPage = useContext(StoreContext);
  const [own] = useState(() => (fromPage ? null : new QuestionStore()));
  const store = fromPage ?? (own as QuestionStore);
  useSyncExternalStore(store.subscribe, store.getVersion);
  return store;
}
