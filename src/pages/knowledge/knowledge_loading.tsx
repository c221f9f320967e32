// The state views every knowledge page puts round its body, driven by the page's load flags.

import type { ReactNode } from 'react';
import type { StateBase } from '@/pages/base/state_base';
import { LoadingContainer } from '@/widgets/lists/loading_container';

export interface KnowledgeLoadingProps {
  s: StateBase & { retry(): void };
  children: ReactNode;
}

export function KnowledgeLoading({ s, children }: KnowledgeLoadingProps) {
  return <LoadingContainer {...s.loadView(() => s.retry())}>{children}</LoadingContainer>;
}
