import { createContext, type ReactNode, useContext } from 'react';

// Answer mode (true: each answer is committed) or recite mode (false: answers are fetched and
// shown) for every question view below a pager.

const ShareWriteContext = createContext<boolean>(true);

export function ShareWriteInheritedWidget({ data, children }: { data: boolean; children: ReactNode }) {
  return <ShareWriteContext.Provider value={data}>{children}</ShareWriteContext.Provider>;
}

/** The mode above the caller; true when no carrier is above. */
ShareWriteInheritedWidget.of = function useShareWrite(): boolean {
  return useContext(ShareWriteContext);
};

export const useShareWriteMode = ShareWriteInheritedWidget.of;
