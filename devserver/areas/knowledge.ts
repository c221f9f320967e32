// Question-API endpoints of the knowledge points: the tree, detail and memory pages, collecting
// and the knowledge search.

import { fail, ok } from '../envelope';
import { subjectById } from '../fixtures/catalog';
import {
  findPoint,
  type KnowledgePoint,
  knowledgeTree,
  leafPoints,
  questionsOf,
} from '../fixtures/questions';
import type { AreaRoute } from '../types';
import { idList, int, type Learner, mine, slicePage, type UserCtx } from './common';
import { courseItem, coursesOf } from './courses';

function questionsOfPoint(point: KnowledgePoint) {
  const subject = subjectById(point.subjectId);
  if (!subject) return [];
  const ids = new Set(point.level === 1 ? point.children.map((c) => c.id) : [point.id]);
  return questionsOf(subject).filter((q) => ids.has(q.knowId));
}

function progress(learner: Learner, point: KnowledgePoint) {
  const qs = questionsOfPoint(point);
  const done = qs.filter((q) => learner.logs.has(q.uni_key)).length;
  return { count: qs.length, done };
}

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

function relatedCourses(point: KnowledgePoint) {
  const subject = subjectById(point.subjectId);
  return subject
    ? coursesOf(subject)
        .slice(0, 2)
        .map((x) => courseItem(x))
    : [];
}

function collectKey(id: string | number, type: string | number): string {
  return `${type}:${id}`;
}

function pointOf(c: UserCtx, key: 'know_id' | 'memory_id'): KnowledgePoint | undefined {
  return findPoint(c.p[key]);
}

export const knowledgeRoutes: AreaRoute[] = [
  mine('GET', 'v1/broker/know-nav', (c) => {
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
    return ok(
      knowledgeTree(c.subject).map((p, i) => {
        const pr = progress(c.learner, p);
        return {
          id: p.id,
          name: p.name,
          is_rec: i === 0 ? 1 : 0,
          count: pr.count,
          make_log_count: pr.done,
          number: pr.done,
          children: p.children.map((ch) => ({ id: ch.id, name: ch.name, children_count: 0 })),
        };
      }),
    );
  }),
  mine('GET', 'v1/broker/know-level', (c) => {
    const point = findPoint(c.p.know_id);
    if (!point) return fail(400, '知识点不存在');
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
    const point = pointOf(c, 'know_id');
    if (!point) return fail(400, '知识点不存在');
    const subject = subjectById(point.subjectId);
    const leaves = subject ? leafPoints(subject) : [];
    const i = leaves.findIndex((l) => l.id === point.id);
    const next = i >= 0 ? leaves[i + 1] : undefined;
    const pr = progress(c.learner, point);
    const parent = point.parentId ? findPoint(point.parentId) : undefined;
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
      know_points: related(point),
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
    return ok({
      content: [
        {
          title: `###${point.name}%%%记忆口诀`,
          content: point.memory,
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
    c.learner.knowCollected.set(collectKey(c.p.id, type), { id: int(c.p.id), type, name: c.p.name ?? '' });
    return ok(null, '收藏成功');
  }),
  mine('DELETE', 'v1/broker/know-collect', (c) => {
    let items: { id: string; type: string }[] = [];
    try {
      const parsed = JSON.parse(c.p.ids ?? '[]') as unknown;
      if (Array.isArray(parsed)) {
        items = parsed.map((x) => {
          const r = (x ?? {}) as Record<string, unknown>;
          return { id: String(r.id ?? x), type: String(r.type ?? c.p.type ?? 0) };
        });
      }
    } catch {
      items = idList(c.p.ids).map((id) => ({ id, type: c.p.type ?? '0' }));
    }
    for (const it of items) c.learner.knowCollected.delete(collectKey(it.id, it.type));
    return ok(null, '已取消收藏');
  }),
  mine('GET', 'v1/broker/know-search', (c) => {
    if (c.p.clean === '1') {
      c.learner.knowSearches = [];
      return ok(null, '已清空');
    }
    const keyword = (c.p.keyword ?? '').trim();
    if (keyword === '') return ok({ data: [...c.learner.knowSearches] });
    c.learner.knowSearches = [keyword, ...c.learner.knowSearches.filter((k) => k !== keyword)].slice(0, 20);
    const hits = leafPoints(c.subject).filter((p) => p.name.includes(keyword) || p.content.includes(keyword));
    return ok({
      data: slicePage(hits, c.p, 10).map((p) => ({
        know_id: p.id,
        know_name: p.name,
        content: p.content.replace(/<[^>]+>/g, '').slice(0, 60),
        type: 1,
      })),
      total: hits.length,
    });
  }),
];
