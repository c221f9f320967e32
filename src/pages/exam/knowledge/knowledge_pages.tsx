// The knowledge pages as page objects, each loaded with its own chunk.

import type { ReactNode } from 'react';
import { lazyPage } from '@/routes/lazy_page';

/**
 * The import sits inside an arrow function, so it starts only when the loader calls it. The string
 * equals the name of the component the module exports, as `MemoryDetailPage` does in
 * memory_detail.tsx, so rename both together.
 */
const ListPage = lazyPage<{ pointId: number }>(() => import('./knowledge_list'), 'KnowledgeListPage');

/** The knowledge-point list page; `pointId`: a first-level point to select (0 = none). */
export function KnowledgeListPage(pointId = 0): ReactNode {
  return <ListPage pointId={pointId} />;
}

const SecondaryPage = lazyPage<{ title: string; subjectId: number; knowId: number; selectId: number }>(
  () => import('./knowledge_secondary_list_page'),
  'KnowledgeSecondaryPage',
);

/**
 * Leaving out `selectId` passes 0 on to the page.
 */
export function KnowledgeSecondaryPage(
  title: string,
  subjectId: number,
  knowId: number,
  selectId = 0,
): ReactNode {
  return <SecondaryPage title={title} subjectId={subjectId} knowId={knowId} selectId={selectId} />;
}

const DetailPage = lazyPage<{ pointId: number; pointName: string }>(
  () => import('./knowledge_detail'),
  'KnowledgeDetailPage',
);

export function KnowledgeDetailPage(knowId: number, name: string): ReactNode {
  return <DetailPage pointId={knowId} pointName={name} />;
}

const MemoryPage = lazyPage<{ memoryId: number; memoryName: string }>(
  () => import('./memory_detail'),
  'MemoryDetailPage',
);

/**
 * Shares its name with the component in memory_detail.tsx, but takes positional arguments and
 * returns an element; `title` becomes the `memoryName` prop. Called as a plain function, not used
 * as a tag.
 */
export function MemoryDetailPage(memoryId: number, title: string): ReactNode {
  return <MemoryPage memoryId={memoryId} memoryName={title} />;
}

const SearchPage = lazyPage<{ kind: string }>(() => import('./knowledge_search_page'), 'KnowledgeSearchPage');

export function KnowledgeSearchPage(kind: string): ReactNode {
  return <SearchPage kind={kind} />;
}
