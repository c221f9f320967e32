// A push by name may come from outside the code (a server link, the host, the developer's console)
// and carry anything. Here, and only here, a route's raw arguments are read by kind into the shape
// its name declares (src/navigation/page_args.ts); the page takes that object as its props.

import { type ReactNode, useState } from 'react';
import type { PageArgs, PagePropsOf, RouteName } from '@/navigation/page_args';
import { type RouteBuilder, useRouteArguments } from '@/platform/navigator';
import { intOf, isMap, type JsonMap, mapOf, textOf, textOrNull } from '@/platform/reply_reader';

/** The route names whose pages take arguments. */
export type ArgRoute = { [N in RouteName]: [PageArgs[N]] extends [undefined] ? never : N }[RouteName];

/** `raw` as a map; anything else reads as an empty one. */
function fields(raw: unknown): JsonMap {
  return mapOf(raw) ?? {};
}

/** A text value: the arguments themselves when they are a text or number, else the first of `keys` held. */
function textArg(raw: unknown, ...keys: string[]): string {
  if (typeof raw === 'string' || typeof raw === 'number') return textOf(raw);
  const map = fields(raw);
  for (const k of keys) {
    const v = map[k];
    if (v !== undefined && v !== null) return textOf(v);
  }
  return '';
}

/** An integer given as a number or a text; anything else 0. */
function intArg(raw: unknown, key: string): number {
  const v = fields(raw)[key];
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

const stringOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

/** A link's "index" "0" or "1" (or a typed push's type) picks the store; anything else the first. */
function storeType(raw: unknown): number {
  const m = fields(raw);
  const index = m.index !== undefined ? textOf(m.index) : textOf(m.type);
  return index === '1' ? 1 : 0;
}

/** The login pages take only values of their defaults' kinds (a host's start link names anything). */
function loginValues<T extends object>(raw: unknown, defaults: T): T {
  const out: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const [k, v] of Object.entries(fields(raw))) {
    const was = out[k];
    if (Object.hasOwn(out, k) && v !== undefined && (typeof v === typeof was || was === null)) out[k] = v;
  }
  return out as T;
}

type Readers = { readonly [N in ArgRoute]: (raw: unknown) => PagePropsOf<N> };

/** One reader a route name: what its page gets from a push by that name (with or without arguments). */
export const ROUTE_ARGS: Readers = {
  '/tabbarController': (raw) => (typeof raw === 'number' ? raw : undefined),
  '/h5': (raw) => {
    const m = fields(raw);
    // Without arguments: an empty title and nothing to load.
    return {
      title: textOrNull(m.title) ?? '',
      url: textOrNull(m.url) ?? '',
      bg: textOrNull(m.bg) ?? undefined,
    };
  },
  '/CardRechargePage': (raw) => ({ type: storeType(raw), goOn: fields(raw).goOn !== false }),
  '/PaySuccessPager': (raw) => {
    const m = fields(raw);
    return { goodsName: textOf(m.goodsName), toHome: typeof m.toHome === 'boolean' ? m.toHome : undefined };
  },
  '/ExaminationPaperDetail': (raw) => ({ targetPaperId: textArg(raw, 'targetPaperId') }),
  '/PracticeTestScore': (raw) => {
    const m = fields(raw);
    return {
      userPaperId: textArg(m, 'userPaperId'),
      paperId: textArg(m, 'paperId'),
      isCompetition: m.isCompetition === true,
      simulationMemberId: textArg(m, 'simulationMemberId'),
    };
  },
  '/SearchQuestionPage': (raw) => {
    const m = fields(raw);
    return {
      startText: stringOr(m.startText, ''),
      fromVoice: m.fromVoice === true,
      fromPhoto: m.fromPhoto === true,
    };
  },
  '/SearchResultPage': (raw) => {
    const m = fields(raw);
    return {
      query: stringOr(m.query, ''),
      fromPhoto: m.fromPhoto === true,
      searchType: typeof m.searchType === 'number' ? m.searchType : 1,
      historyId: stringOr(m.historyId, ''),
    };
  },
  '/SearchDetailPage': (raw) => {
    const m = fields(raw);
    return {
      questionType: intOf(m.questionType),
      uniKey: textOf(m.uniKey),
      materialId: intOf(m.materialId),
      name: m.name === null || m.name === undefined ? null : textOf(m.name),
      // Built by name it searches nothing of its own: no search id, source type 1.
      searchId: '',
      sourceType: 1,
    };
  },
  // Built by name these start empty, whatever the push carried.
  '/FeedBackPage': () => ({ searchText: '', isImg: false }),
  '/SelectClassifyPage': () => ({ namePath: '', pid: '', idPath: '' }),
  '/FastPracticePage': (raw) => ({
    initialTab: intArg(raw, 'initialTab'),
    backMode: intArg(raw, 'backMode'),
  }),
  '/FastPracticePageChild': (raw) => ({ status: textArg(raw, 'status') || '0' }),
  '/ExamPracticeDetail': (raw) => ({ knowledgeId: textArg(raw, 'knowledgeId', 'knowledge_id', 'id') }),
  '/PracticeKnowScore': (raw) => ({ knowledgeId: textArg(raw, 'knowledgeId', 'knowledge_id') }),
  '/LoginPhonePage': (raw) =>
    loginValues(raw, {
      backAfterLogin: false,
      canJverLogin: false,
      mobile: '',
      tabIndex: null as number | null,
    }),
  '/LoginCodePage': (raw) =>
    loginValues(raw, {
      mobile: '',
      backAfterLogin: false,
      canJverLogin: false,
      tabIndex: null as number | null,
    }),
  '/login': (raw) => loginValues(raw, { backAfterLogin: false, tabIndex: 0 }),
  '/ExamMainPage': (raw) => ({ args: isMap(raw) ? raw : {} }),
  '/QuickTestMainPage': (raw) => ({ args: fields(raw) }),
  // Without a map the report has nothing to ask for: its no-data view.
  '/TrainReportPage': (raw) => ({ args: mapOf(raw) }),
  '/PurchaseGuideDetailsPage': (raw) => {
    const m = fields(raw);
    return { campId: textOf(m.campId) || textOf(m.index) };
  },
  // Built by name without ids: competition "0".
  '/TrainRankingListPage': () => ({ competitionId: '0', memberSignUpId: '' }),
  '/TrainTestMainPage': (raw) => ({ args: isMap(raw) ? raw : {} }),
  '/CurriculumContext': (raw) => {
    const m = fields(raw);
    return { name: textOrNull(m.name), id: textOrNull(m.id), chapter_id: textOrNull(m.chapter_id) };
  },
  '/CompetitionEnteredPage': (raw) => {
    const v = fields(raw).simulationId;
    return { simulationId: v === undefined ? null : textOf(v) };
  },
  '/CompetitionRewardPage': () => ({ competitionId: '0' }),
};

interface RoutedProps<N extends ArgRoute> {
  name: N;
  page: (args: PagePropsOf<N>) => ReactNode;
  /** The page as a push without arguments shows it: names what is drawn (its chunk loads ahead). */
  drawn: ReactNode;
}

/** Reads its route's arguments once, as the page was opened with them. */
function RoutedPage<N extends ArgRoute>({ name, page }: RoutedProps<N>): ReactNode {
  const raw = useRouteArguments<unknown>();
  const [args] = useState(() => ROUTE_ARGS[name](raw));
  return page(args);
}

/** The builder of a route whose page takes arguments: the page with what the push carried, read by kind. */
export function routed<N extends ArgRoute>(name: N, page: (args: PagePropsOf<N>) => ReactNode): RouteBuilder {
  return () => <RoutedPage name={name} page={page} drawn={page(ROUTE_ARGS[name](undefined))} />;
}
