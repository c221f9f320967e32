// The knowledge pages as page objects, each loaded with its own chunk.

import type { ReactNode } from 'react';
import { StandInPage } from '@/pages/stand_in_page';
import { lazyPage } from '@/routes/lazy_page';

const ListPage = lazyPage<{ pointId: number }>(() => import('./knowledge_list'), 'KnowledgeListPage');

/** The knowledge-point list page; `pointId`: a first-level point to select (0 = none). */
export function KnowledgeListPage(pointId = 0): ReactNode {
  return <ListPage pointId={pointId} />;
}

export function KnowledgeSecondaryPage(
  title: string,
  subjectId: number,
  knowId: number,
  selectId = 0,
): ReactNode {
  return <StandInPage className="KnowledgeSecondaryPage" values={{ title, subjectId, knowId, selectId }} />;
}

export function KnowledgeDetailPage(knowId: number, name: string): ReactNode {
  return <StandInPage className="KnowledgeDetailPage" values={{ knowId, name }} />;
}

export function KnowledgeSearchPage(kind: string): ReactNode {
  return <StandInPage className="KnowledgeSearchPage" values={{ kind }} />;
}
