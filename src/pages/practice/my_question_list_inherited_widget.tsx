// The orders the question records page gives its tab lists: select all or none, reload. Each
// order is a new value with a higher `seq`; a list acts on a changed one and ignores the first it
// sees (the one in force when it was built).

import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

export interface ListSignal {
  seq: number;
  /** 1: tick every loaded record (`boolenType` true) or none; 2: reload from page 1. */
  type: number;
  boolenType: boolean;
}

export const NO_SIGNAL: ListSignal = { seq: 0, type: 0, boolenType: false };

/** The order after `prev`. */
export function nextSignal(prev: ListSignal, type: number, boolenType: boolean): ListSignal {
  return { seq: prev.seq + 1, type, boolenType };
}

const SignalContext = createContext<ListSignal>(NO_SIGNAL);

export function MyQuestionListInheritedWidget({ data, children }: { data: ListSignal; children: ReactNode }) {
  return <SignalContext.Provider value={data}>{children}</SignalContext.Provider>;
}

/** Runs `act` for every order given after the calling list was built. */
export function useListOrders(act: (signal: ListSignal) => void): void {
  const signal = useContext(SignalContext);
  const seen = useRef<number | null>(null);
  const latest = useRef(act);
  latest.current = act;
  useEffect(() => {
    if (seen.current === null || seen.current === signal.seq) {
      seen.current = signal.seq;
      return;
    }
    seen.current = signal.seq;
    latest.current(signal);
  }, [signal]);
}
