// Question-API endpoints of the knowledge points: the tree, detail and memory pages, collecting
// and the knowledge search.

import { fail, ok } from '../envelope';
import { subjectById } from '../fixtures/catalog';
import {
  type ExtraNode,
  extraTree,
  findExtra,
  foreignLeaf,
  manyHits,
  markKeyword,
} from '../fixtures/knowledge_extra';
import {
  findPoint,
  type KnowledgePoint,
  knowledgeTree,
  leafPoints,
  questionsOf,
} from '../fixtures/questions';
import type { StandInState } from '../state';
import type { AreaRoute } from '../types';
import { idList, int, type Learner, mine, slicePage, type UserCtx } from './common';

import { courseItem } from './courses';
import { coursesOf } from './records';

/**
 * Questions hang on the points below the first level, so a first-level point answers with the
 * questions of all its children, and any other point with those of its own id. An unknown subject
 * gives an empty list.
 */
function questionsOfPoint(point: KnowledgePoint) {
  const subject = subjectById(point.subjectId);
  if (!subject) return [];
  const ids = new Set(point.level === 1 ? point.children.map((c) => c.id) : [point.id]);
  return questionsOf(subject).filter((q) => ids.has(q.knowId));
}

/**
 * A question counts at most once however often it was answered, so `done` never exceeds `count`.
 * For a first-level point both numbers span all its children.
 */
function progress(learner: Learner, point: KnowledgePoint) {
  const qs = questionsOfPoint(point);
  const done = qs.filter((q) => learner.logs.has(q.uni_key)).length;
  return { count: qs.length, done };
}

/**
 * Each leaf gives two tags: its point id with flag 1 and its memory id with flag 0. With three
 * other leaves that makes six tags, and the last cut keeps four: both tags of the first two
 * leaves.
 */
function related(point: KnowledgePoint) {
  const subject = subjectById(point.subjectId);
  const leaves = subject ? leafPoints(subject) : [];
  return leaves
    .filter((l) => l.id !== point.id)
    .slice(0, 3)
    .flatMap((l) => [
      { id: l.id, title: l.name, flag: 1 },
      { id: l.memoryId, title: `${l.name}记忆点`, flag: 0 },
    ])
    .slice(0, 4);
}

/**
 * Asks only for a `subjectId`, so ordinary points and extra nodes both fit. An unknown subject
 * gives no courses.
 */
function relatedCourses(point: { subjectId: number }) {
  const subject = subjectById(point.subjectId);
  return subject
    ? coursesOf(subject)
        .slice(0, 2)
        .map((x) => courseItem(x))
    : [];
}

/**
 * The type keeps points (0) and memory points (1) apart even when their numbers match: id 37
 * becomes "0:37" or "1:37". Collecting, removing and every `is_collect` flag must build the key
 * here.
 */
function collectKey(id: string | number, type: string | number): string {
  return `${type}:${id}`;
}

/**
 * Both parameters go through the same lookup, so `findPoint` has to know memory ids as well as
 * point ids.
 */
function pointOf(c: UserCtx, key: 'know_id' | 'memory_id'): KnowledgePoint | undefined {
  return findPoint(c.p[key]);
}

/**
 * Tests ask for the awkward shapes with the scenario key `knowledge` set to "rich": the tree gets
 * a second recommended point and an extra first-level point (long name, children with children),
 * content pages get tags that jump to levels 1 to 3 and into another subject, and a search finds
 * thirteen hits whose names carry the "@@" marker. `knowSearchHistory` (a list of keywords) is the
 * learner's history until the first search or clearing.
 */
function rich(state: StandInState): boolean {
  return state.scenario.get('knowledge') === 'rich';
}

/**
 * A node without a name is sent without the `name` key, not with an empty string as in the
 * first-level list. Its children carry no count of their own.
 */
function extraNav(n: ExtraNode) {
  return {
    id: n.id,
    ...(n.name === undefined ? {} : { name: n.name }),
    children_count: n.children.length,
    children: n.children.map((g) => ({ id: g.id, ...(g.name === undefined ? {} : { name: g.name }) })),
  };
}

/** Tags of the level jump: a third-level point, a first-level one, a point of another subject. */
function richTags(c: UserCtx) {
  const extra = extraTree(c.subject);
  // This may find nothing, and then the tag into another subject is left out of the list.
  const foreign = foreignLeaf(c.subject);
  const memory = leafPoints(c.subject)[0];
  return [
    { id: extra.children[0]?.children[0]?.id, title: extra.children[0]?.children[0]?.name, flag: 1 },
    { id: extra.id, title: '会计基础工作规范', flag: 1 },
    ...(foreign ? [{ id: foreign.id, title: foreign.name, flag: 1 }] : []),
    ...(memory ? [{ id: memory.memoryId, title: `${memory.name}记忆点`, flag: 0 }] : []),
  ];
}

/**
 * The content page of an extra node. It has no questions, so all counts are 0, and a
 * `next_know_id` of 0 says that no point follows. The parent fields depend on whether the caller
 * found a parent.
 */
function extraContent(c: UserCtx, n: ExtraNode, parent?: ExtraNode) {
  return ok({
    is_collect: c.learner.knowCollected.has(collectKey(n.id, 0)) ? 1 : 0,
    content: [
      { title: '知识点精讲', content: `<p>${n.name ?? ''}是会计核算的基础内容，本节暂无练习题。</p>` },
    ],
    know_points: richTags(c),
    curse: relatedCourses(n),
    next_know_id: 0,
    next_know_name: '',
    questions_count: 0,
    number: 0,
    parent_id: parent?.id,
    parent_name: parent?.name ?? '',
    parent_number: 0,
    parent_count: 0,
    parent_make_log_count: 0,
  });
}

/**
 * The uids of learners whose preset history has already been dealt with. It lives in the server
 * state, so it outlasts the single request.
 */
function seenHistory(c: UserCtx): Set<number> {
  return c.state.area('knowSearchSeeded', () => new Set<number>());
}

export const knowledgeRoutes: AreaRoute[] = [
  mine('GET', 'v1/broker/know-nav', (c) => {
    // Extra nodes are looked up before the ordinary tree, here and in the level and content
    // handlers, because `findPoint` would otherwise decide the answer and an extra id would end in
    // the 400 below.
    const extra = c.p.know_id ? findExtra(c.p.know_id) : undefined;
    if (extra) return ok(extra.node.children.map(extraNav));
    if (c.p.know_id) {
      const point = findPoint(c.p.know_id);
      if (!point) return fail(400, '知识点不存在');
      return ok(
        point.children.map((ch) => ({
          id: ch.id,
          name: ch.name,
          children_count: 0,
          children: [],
        })),
      );
    }
    // Without an id the whole tree is listed. The first point is the recommended one; in the rich
    // scenario the third (index 2) is too.
    const rows = knowledgeTree(c.subject).map((p, i) => {
      const pr = progress(c.learner, p);
      return {
        id: p.id,
        name: p.name,
        is_rec: i === 0 || (rich(c.state) && i === 2) ? 1 : 0,
        count: pr.count,
        make_log_count: pr.done,
        number: pr.done,
        children: p.children.map((ch) => ({ id: ch.id, name: ch.name, children_count: 0 })),
      };
    });
    // The extra point goes in after the ordinary rows are built, so it does not shift the index
    // that picks the recommended ones.
    if (rich(c.state)) {
      const x = extraTree(c.subject);
      rows.push({
        id: x.id,
        name: x.name ?? '',
        is_rec: 0,
        count: 0,
        make_log_count: 0,
        number: 0,
        children: x.children.map((ch) => ({
          id: ch.id,
          name: ch.name ?? '',
          children_count: ch.children.length,
        })),
      });
    }
    return ok(rows);
  }),
  mine('GET', 'v1/broker/know-level', (c) => {
    const extra = findExtra(c.p.know_id);
    if (extra) {
      return ok({
        level: extra.node.level,
        subject_id: extra.node.subjectId,
        subject_name: subjectById(extra.node.subjectId)?.name ?? '',
        children_count: extra.node.children.length,
        pid: extra.parent?.id ?? 0,
        pname: extra.parent?.name ?? '',
      });
    }
    const point = findPoint(c.p.know_id);
    if (!point) return fail(400, '知识点不存在');
    // A first-level point has no parent to look up, and its `pname` is then an empty string.
    const parent = point.parentId ? findPoint(point.parentId) : undefined;
    return ok({
      level: point.level,
      subject_id: point.subjectId,
      subject_name: subjectById(point.subjectId)?.name ?? '',
      children_count: point.children.length,
      pid: point.parentId,
      pname: parent?.name ?? '',
    });
  }),
  mine('GET', 'v1/broker/know-content', (c) => {
    const extra = findExtra(c.p.know_id);
    if (extra) return extraContent(c, extra.node, extra.parent);
    const point = pointOf(c, 'know_id');
    if (!point) return fail(400, '知识点不存在');
    const subject = subjectById(point.subjectId);
    const leaves = subject ? leafPoints(subject) : [];
    const i = leaves.findIndex((l) => l.id === point.id);
    // The next point is the following leaf of the subject. The check on `i` matters: for a point
    // that is not a leaf `i` is -1, and `leaves[i + 1]` would wrongly name the first leaf. After
    // the last leaf there is no next, which is sent as 0 and an empty name.
    const next = i >= 0 ? leaves[i + 1] : undefined;
    const pr = progress(c.learner, point);
    const parent = point.parentId ? findPoint(point.parentId) : undefined;
    // The parent's progress covers the questions of all its children, this point's included.
    const ppr = parent ? progress(c.learner, parent) : undefined;
    return ok({
      is_collect: c.learner.knowCollected.has(collectKey(point.id, 0)) ? 1 : 0,
      content: [
        { title: '知识点精讲', content: point.content },
        {
          title: '考点提示',
          content: `<p>${point.name}是历年考试的常考内容，常以单选题和判断题的形式出现。</p>`,
        },
      ],
      know_points: rich(c.state) ? [...related(point), ...richTags(c)] : related(point),
      curse: relatedCourses(point),
      next_know_id: next?.id ?? 0,
      next_know_name: next?.name ?? '',
      questions_count: pr.count,
      number: pr.done,
      parent_id: parent?.id,
      parent_name: parent?.name ?? '',
      parent_number: ppr?.done ?? 0,
      parent_count: ppr?.count ?? 0,
      parent_make_log_count: ppr?.done ?? 0,
    });
  }),
  mine('GET', 'v1/broker/memory-point', (c) => {
    const point = pointOf(c, 'memory_id');
    if (!point) return fail(400, '记忆点不存在');
    // The ### and %%% marks around the key words are sent as they stand. The collect flag looks
    // under type 1 with the memory id, so collecting the point itself does not light it.
    return ok({
      content: [
        {
          title: `###${point.name}%%%记忆口诀`,
          content: point.memory,
          know_id: point.id,
          know_name: point.name,
        },
        {
          title: `<p>易错###提示%%%</p>`,
          content: `<p>注意区分###${point.name}%%%与相近的概念，考试中常以判断题出现。</p>`,
          know_id: point.id,
          know_name: point.name,
        },
      ],
      know_points: related(point),
      curse: relatedCourses(point),
      is_collect: c.learner.knowCollected.has(collectKey(point.memoryId, 1)) ? 1 : 0,
    });
  }),
  mine('POST', 'v1/broker/know-collect', (c) => {
    if (!c.p.id) return fail(400, '缺少知识点');
    const type = int(c.p.type);
    // Collecting the same id and type again replaces the entry instead of adding a second one. The
    // key uses the id as it was sent, the entry holds it as a number.
    c.learner.knowCollected.set(collectKey(c.p.id, type), { id: int(c.p.id), type, name: c.p.name ?? '' });
    return ok(null, '收藏成功');
  }),
  mine('DELETE', 'v1/broker/know-collect', (c) => {
    let items: { id: string; type: string }[] = [];
    try {
      // The ids may come as objects or as bare values. `[{"id":5,"type":1}]` removes "1:5", and
      // `[5,6]` with the request's `type` of 1 removes "1:5" and "1:6". An entry's own type wins
      // over the request's, and 0 is the last resort.
      const parsed = JSON.parse(c.p.ids ?? '[]') as unknown;
      if (Array.isArray(parsed)) {
        items = parsed.map((x) => {
          const r = (x ?? {}) as Record<string, unknown>;
          return { id: String(r.id ?? x), type: String(r.type ?? c.p.type ?? 0) };
        });
      }
    } catch {
      // Text that is not JSON, such as "5,6", makes the parser throw and is read as a plain id
      // list, with one type for all.
      items = idList(c.p.ids).map((id) => ({ id, type: c.p.type ?? '0' }));
    }
    // A key that was never collected is passed over, and the answer is still a success.
    for (const it of items) c.learner.knowCollected.delete(collectKey(it.id, it.type));
    return ok(null, '已取消收藏');
  }),
  mine('GET', 'v1/broker/know-search', (c) => {
    const seeded = seenHistory(c);
    const preset = c.state.scenario.get('knowSearchHistory');
    if (!seeded.has(c.learner.uid) && Array.isArray(preset)) c.learner.knowSearches = preset.map(String);
    // The learner is marked even when no preset exists, and before the clearing below. Without the
    // mark, the next request would bring the preset back over a cleared or changed history.
    seeded.add(c.learner.uid);
    if (c.p.clean === '1') {
      c.learner.knowSearches = [];
      return ok(null, '已清空');
    }
    const keyword = (c.p.keyword ?? '').trim();
    // An empty keyword asks for the history; it gets a copy and adds no entry.
    if (keyword === '') return ok({ data: [...c.learner.knowSearches] });
    // The newest search comes first and a repeated one moves up: searching b with a, b, c stored
    // gives b, a, c. The oldest drop out beyond 20.
    c.learner.knowSearches = [keyword, ...c.learner.knowSearches.filter((k) => k !== keyword)].slice(0, 20);
    if (rich(c.state)) {
      const all = manyHits(c.subject, keyword);
      return ok({ data: slicePage(all, c.p, 10), total: all.length });
    }
    const hits = leafPoints(c.subject).filter((p) => p.name.includes(keyword) || p.content.includes(keyword));
    // The excerpt loses its HTML tags, then is cut to 60 characters, and is marked last, so the
    // cut can't split a marker. `total` counts all hits, not just this page.
    return ok({
      data: slicePage(hits, c.p, 10).map((p) => ({
        know_id: p.id,
        know_name: markKeyword(p.name, keyword),
        content: `<p>${markKeyword(p.content.replace(/<[^>]+>/g, '').slice(0, 60), keyword)}</p>`,
        type: 1,
      })),
      total: hits.length,
    });
  }),
];
