// Question-API endpoints of the question search: searches, hit details, answers, materials,
// search history, uploads of missing questions and their categories.

import { fail, ok } from '../envelope';
import { allCategories, EXAM_GROUPS } from '../fixtures/catalog';
import { img } from '../fixtures/media';
import {
  allSubjects,
  findQuestion,
  materialQuestions,
  type Question,
  questionsOf,
} from '../fixtures/questions';
import type { AreaRoute } from '../types';
import { dateOnly, dateTime, idList, int, mine, nextId, open, slicePage, type UserCtx } from './common';

function plain(html: string): string {
  return html
    .replace(/<\/p>\s*<p>/g, '@@')
    .replace(/<[^>]+>/g, '')
    .trim();
}

/** Words to look for: the blank-separated terms, else every two-character piece of the text. */
function terms(query: string): string[] {
  const parts = query.split(/\s+/).filter((t) => t.length > 0);
  // With two or more blank-separated terms each is used whole, whatever its length; the cutting
  // below is for a single unbroken text.
  if (parts.length > 1) return parts;
  const q = parts[0] ?? '';
  if (q.length <= 2) return q ? [q] : [];
  const out: string[] = [];
  // The window moves one character at a time, so "会计分期" gives 会计, 计分 and 分期.
  for (let i = 0; i + 2 <= q.length; i++) out.push(q.slice(i, i + 2));
  return out;
}

/**
 * Wraps each found word in "###" and "%%%". For "会计分期" with the pieces 会计, 计分 and 分期, the first
 * pass gives "###会计%%%分期", 计分 no longer matches across the marker, and 分期 gives
 * "###会计%%%###分期%%%". The last step joins the two into "###会计分期%%%".
 */
function mark(text: string, words: string[]): string {
  let out = text;
  // Duplicates are dropped so that no word is wrapped twice. Longer words go first, because
  // marking a short one inside them would break them up and they would no longer match.
  for (const w of [...new Set(words)].sort((a, b) => b.length - a.length)) {
    if (!w.trim()) continue;
    out = out.split(w).join(`###${w}%%%`);
  }
  // Pieces that overlap leave nested markers; fold them into one.
  return out.replace(/%%%###/g, '');
}

function optionsText(q: Question): string {
  return q.options.map((o) => `${o.key}. ${plain(o.value)}`).join('@@');
}

/**
 * Scores each question by how many of the words its stem and options contain. One shared word is
 * enough for a hit, so long queries match loosely and rely on the order to put the closest
 * questions first.
 */
function search(query: string): Question[] {
  const words = terms(query);
  if (words.length === 0) return [];
  const scored = allSubjects()
    .flatMap((s) => questionsOf(s))
    .map((q) => {
      const text = plain(q.name) + optionsText(q);
      // A word counts once for a question, however often the text repeats it.
      return { q, hits: words.filter((w) => text.includes(w)).length };
    })
    .filter((x) => x.hits > 0)
    .sort((a, b) => b.hits - a.hits);
  // One hit per bank question: the same question appears in every subject of its field.
  const seen = new Set<string>();
  // Runs after the sort, so the copy that is kept is the first in rank. Equal scores keep the
  // order of the subjects, since the sort is stable.
  return scored
    .filter(({ q }) => {
      // Drops the leading "q" and its digits, leaving the part that copies in different subjects
      // share: "q12-a" and "q34-a" both become "-a".
      const k = q.uni_key.replace(/^q\d+/, '');
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    })
    .map((x) => x.q);
}

/** Escapes a plain text for HTML, as the server's stems come. */
function html(text: string): string {
  // The ampersand must be replaced first. Done last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Hits of every search kind whose stems come as the server writes them: paragraphs, character
 * references and a picture. A query containing "题型" finds them, ahead of the bank's own hits.
 */
const SAMPLE_HITS = [
  {
    uni_key: 'sample-1',
    type: 1,
    name: '<p>###题型%%%示例：会计主体 &amp; 会计分期属于会计基本假设。</p>',
    options: '',
  },
  {
    uni_key: 'sample-2',
    type: 2,
    name: '<p>###题型%%%示例：下列哪项属于流动资产&lt;单选&gt;？</p><img src="/img/sample.png">',
    options: '<p>A. 存货@@B. 固定资产@@C. 无形资产@@D. 长期股权投资</p>',
  },
  {
    uni_key: 'sample-3',
    type: 3,
    name: '<p>###题型%%%示例：下列属于会计要素的有（&nbsp;）。</p>',
    options: '<p>A. 资产@@B. 负债@@C. 利润@@D. 预算</p>',
  },
  { uni_key: 'sample-4', type: 4, name: '<p>###题型%%%示例：简述权责发生制的含义。</p>', options: '' },
  {
    uni_key: 'sample-99',
    type: 99,
    name: '<p>###题型%%%示例（材料）：甲公司2024年发生如下经济业务……</p>',
    options: '',
    material_id: 9901,
  },
  {
    uni_key: 'sample-99z',
    type: 99,
    name: '<p>###题型%%%示例（材料，未附材料）：根据下列资料回答问题。</p>',
    options: '',
    material_id: 0,
  },
  {
    uni_key: 'sample-open',
    type: 2,
    name: '<p>###题型%%%示例（已购答案）：企业的库存现金属于哪类资产？</p>',
    options: '<p>A. 流动资产@@B. 非流动资产@@C. 无形资产@@D. 长期待摊费用</p>',
  },
  {
    uni_key: 'sample-100',
    type: 100,
    name: '<p>###题型%%%示例：什么是借贷记账法？@@以"借"和"贷"为记账符号的复式记账法。</p>',
    options: '',
  },
];

/**
 * The detail and material routes send the stem, options, type and is_buy; the answer and analysis
 * leave only through the answer route.
 */
interface SampleDetail {
  name: string;
  options: string;
  type: number;
  is_buy: number;
  answer: string;
  analysis: string;
}

/** Details and answers of the sample hits that are not bank questions. */
const SAMPLE_DETAILS: Record<string, SampleDetail> = {
  'sample-99z': {
    name: '<p>根据下列资料回答问题：甲公司本月的收入确认是否正确？</p>',
    options: '<p>A. 正确@@B. 错误</p>',
    type: 1,
    is_buy: 0,
    answer: '<p>B</p>',
    analysis: '<p>商品尚未发出，控制权未转移，不应确认收入。</p>',
  },
  'sample-open': {
    name: '<p>企业的库存现金属于哪类资产？</p>',
    options: '<p>A. 流动资产@@B. 非流动资产@@C. 无形资产@@D. 长期待摊费用</p>',
    type: 2,
    is_buy: 1,
    answer: '<p>A</p>',
    analysis: '<p>库存现金可随时用于支付，属于流动资产。</p>',
  },
  'm9901-1': {
    name: '<p>根据资料（1），原材料的入账价值为多少元？</p>',
    options: '<p>A. 200 000@@B. 226 000@@C. 174 000@@D. 26 000</p>',
    type: 2,
    is_buy: 1,
    answer: '<p>A</p>',
    analysis: '<p>一般纳税人取得专用发票，进项税额可以抵扣，不计入成本。</p>',
  },
  'm9901-2': {
    name: '<p>根据资料（2），销售商品应确认收入。</p>',
    options: '<p>A. 对@@B. 错</p>',
    type: 1,
    is_buy: 0,
    answer: '<p>A</p>',
    analysis: '<p>商品已售出，控制权转移，应确认收入500 000元。</p>',
  },
  'm9901-3': {
    name: '<p>简述资料（3）中折旧费用的会计处理。</p>',
    options: '',
    type: 4,
    is_buy: 0,
    answer: '<p>借：管理费用 20 000<br>贷：累计折旧 20 000</p>',
    analysis: '<p>管理部门使用的固定资产，其折旧计入管理费用。</p>',
  },
};

/** A material of more than 400 characters, with its paragraphs and a picture. */
const SAMPLE_MATERIAL =
  '<p>甲公司为增值税一般纳税人，适用的增值税税率为13%，原材料按实际成本核算，2024年发生如下经济业务：</p>' +
  '<p>（1）3月1日，购入原材料一批，取得的增值税专用发票上注明的价款为200 000元，增值税税额为26 000元，款项以银行存款支付，材料已验收入库，另以现金支付运杂费1 000元。</p>' +
  '<p>（2）3月15日，向乙公司销售商品一批，开具的增值税专用发票上注明的价款为500 000元，增值税税额为65 000元，该批商品的成本为300 000元，商品已经发出，款项尚未收到，乙公司承诺于下月初付款。</p>' +
  '<p>（3）3月31日，计提本月管理部门使用的固定资产折旧20 000元，生产车间使用的固定资产折旧30 000元；同时结转本月已销商品的成本，并计算本月应交的增值税税额，编制有关的会计分录。</p>' +
  '<p>要求：根据上述资料，不考虑其他因素，分析回答下列问题（答案中的金额单位用元表示）。</p>';

/**
 * Each key listed here needs an entry in SAMPLE_DETAILS, because the material route unpacks that
 * entry without a fallback.
 */
const SAMPLE_MATERIALS: Record<number, { title: string; keys: string[] }> = {
  9901: { title: SAMPLE_MATERIAL, keys: ['m9901-1', 'm9901-2', 'm9901-3'] },
};

/** Earlier searches of every kind over two days, today's first; given once per learner. */
const SEEDED_HISTORY: { name: string; day: number; type: number }[] = [
  { name: '会计要素包括资产、负债、所有者权益、收入、费用和利润', day: 0, type: 2 },
  { name: '借贷记账法的记账规则', day: 0, type: 3 },
  { name: '权责发生制', day: -1, type: 1 },
  { name: '下列各项中，属于流动资产的是', day: -1, type: 2 },
];

/**
 * Adds the sample history the first time a learner opens the search list. The rows go to the end
 * of the learner's searches, behind the real ones, which are put at the front.
 */
function seedHistory(c: UserCtx): void {
  const seeded = c.state.area('searchHistorySeeded', () => new Set<number>());
  // Under the "empty" scenario the learner is not marked as seeded, so leaving that scenario still
  // lets the rows be added later.
  if (seeded.has(c.learner.uid) || c.state.scenario.get('searchHistory') === 'empty') return;
  seeded.add(c.learner.uid);
  const types = c.state.area('searchTypes', () => new Map<string, number>());
  for (const h of SEEDED_HISTORY) {
    // Draws on the same counter as live searches, so a seeded row and a real one cannot share an
    // id in the map of search types.
    const searchId = `s${nextId(c.state, 'search', 900001)}`;
    types.set(searchId, h.type);
    c.learner.searches.push({
      _id: nextId(c.state, 'history', 1),
      name: h.name,
      created_at: dateOnly(h.day),
      search_id: searchId,
    });
  }
}

/** Uploads every learner can open by id: 1901 with three pictures and a reply, 1902 with neither. */
const UPLOAD_CASES = [
  {
    id: 1901,
    content: '下列关于会计要素的说法，哪一项是正确的？',
    imgs: [img('题图1', 1, 400, 400), img('题图2', 2, 400, 400), img('题图3', 3, 400, 400)],
    reply: '已为您补充该题的答案与解析，可在搜题中搜索查看。',
    created_at: '2025-03-01 10:00:00',
  },
  {
    id: 1902,
    content: '增值税的纳税义务发生时间如何确定？',
    imgs: [],
    reply: '',
    created_at: '2025-03-02 10:00:00',
  },
];

export const searchRoutes: AreaRoute[] = [
  mine('GET', 'v2/questions/search', (c) => {
    const query = (c.p.search ?? '').trim();
    // Blank queries stop here, before a history row is written or a search card is used.
    if (query === '') return fail(400, '请输入要搜索的题目');
    const searchId = `s${nextId(c.state, 'search', 900001)}`;
    const words = terms(query);
    const found = search(query);
    // The samples depend only on the query's text, so they come back for any search type.
    const samples = query.includes('题型') ? SAMPLE_HITS : [];
    // New rows go to the front; the history routes rely on this newest-first order.
    c.learner.searches.unshift({
      _id: nextId(c.state, 'history', 1),
      name: query,
      created_at: dateOnly(),
      search_id: searchId,
    });
    const type = int(c.p.search_type, 1);
    // The count stops at 0, and a search made with no cards left is still answered.
    c.learner.searchCards.remain = Math.max(0, c.learner.searchCards.remain - 1);
    // The type is a position counted from 1: type 3 reads index 2, "语音搜题". A type outside 1 to 3
    // is recorded under the text search's name.
    c.learner.searchCards.used.unshift({
      name: ['文字搜题', '拍照搜题', '语音搜题'][type - 1] ?? '文字搜题',
      created_at: dateTime(),
      count: 1,
      origin_type: type,
    });
    const searches = c.state.area('searchTypes', () => new Map<string, number>());
    // The history row has no field for the type, so it is kept here under the search id, where the
    // search list looks it up.
    searches.set(searchId, type);
    // Bank stems are stripped to plain text, marked, and only then escaped. Escaping first would
    // let a query such as "amp" match inside "&amp;". Material questions go out as type 99, and a
    // type above 4 goes out as 4.
    const hits = [
      ...samples,
      ...found.map((q) => ({
        uni_key: q.uni_key,
        type: q.is_materials ? 99 : Math.min(q.type, 4),
        name: `<p>${html(mark(plain(q.name), words))}</p>`,
        options: q.options.length ? html(mark(optionsText(q), words)) : '',
        material_id: q.material_id,
      })),
    ];
    // The total counts all hits, samples included, before the page is cut out.
    return ok({
      total: hits.length,
      search_id: searchId,
      data: slicePage(hits, { page: c.p.page ?? '1', limit: c.p.limit ?? '50' }, 50),
    });
  }),
  mine('GET', 'v1/questions/get', (c) => {
    // Samples are tried before the bank, since their keys are not bank questions and would
    // otherwise be looked up there.
    const sample = SAMPLE_DETAILS[c.p.uni_key ?? ''];
    if (sample) {
      const { name, options, type, is_buy } = sample;
      return ok({ data: { uni_key: c.p.uni_key, type, name, options, is_buy, star: 0 } });
    }
    const q = findQuestion(c.p.uni_key);
    if (!q) return fail(400, '题目不存在');
    // Unlike a search hit, the detail carries the question's own type and its stem as stored, with
    // no markers. The star shows whether this learner has collected it.
    return ok({
      data: {
        uni_key: q.uni_key,
        type: q.type,
        name: q.name,
        options: q.options.map((o) => `${o.key}. ${plain(o.value)}`).join('@@'),
        star: c.learner.collected.has(q.uni_key) ? 1 : 0,
        is_buy: 0,
      },
    });
  }),
  mine('GET', 'v1/questions/answer/:key', (c) => {
    const sample = SAMPLE_DETAILS[c.req.pathParams.key ?? ''];
    if (sample) return ok({ answer: sample.answer, analysis: sample.analysis });
    const q = findQuestion(c.req.pathParams.key);
    if (!q) return fail(400, '题目不存在');
    // The bank's answer is wrapped in a paragraph here, while its analysis is passed on as it
    // stands.
    return ok({ answer: `<p>${q.answer}</p>`, analysis: q.analysis });
  }),
  // Sub-questions come without their answers: those are asked one by one.
  mine('GET', 'v1/questions/material', (c) => {
    const sample = SAMPLE_MATERIALS[int(c.p.material_id)];
    if (sample) {
      return ok({
        title: sample.title,
        star: 0,
        data: sample.keys.map((k) => {
          const { name, options, type, is_buy } = SAMPLE_DETAILS[k];
          return { uni_key: k, type, name, options, is_buy };
        }),
      });
    }
    // The bank has no separate record for a material: an id is known only if some question belongs
    // to it.
    const subs = materialQuestions(int(c.p.material_id));
    if (subs.length === 0) return fail(400, '材料不存在');
    // The material's text is read from its first sub-question. One collected sub-question is
    // enough to star the whole material.
    return ok({
      title: subs[0].materials.content,
      star: subs.some((q) => c.learner.collected.has(q.uni_key)) ? 1 : 0,
      data: subs.map((q) => ({
        uni_key: q.uni_key,
        type: q.type,
        name: q.name,
        options: q.options.map((o) => `${o.key}. ${plain(o.value)}`).join('@@'),
        is_buy: 0,
      })),
    });
  }),
  mine('GET', 'v1/search/searchhis', (c) => {
    const keyword = (c.p.keyword ?? '').trim();
    // An empty keyword keeps every row. The sample history is not added here, so it shows up only
    // once the search list has been opened.
    const rows = c.learner.searches.filter((s) => keyword === '' || s.name.includes(keyword));
    // Repeated queries are shown once. As the newest rows lead, the latest search for a text is
    // the one kept, and the limit counts distinct texts.
    const seen = new Set<string>();
    return ok({
      data: rows
        .filter((r) => {
          if (seen.has(r.name)) return false;
          seen.add(r.name);
          return true;
        })
        .slice(0, Math.max(1, int(c.p.limit, 10)))
        .map((r) => ({ _id: String(r._id), name: r.name })),
    });
  }),
  mine('GET', 'v1/search/searchlist', (c) => {
    const types = c.state.area('searchTypes', () => new Map<string, number>());
    // Must run before the rows are read, or a learner's first visit would miss the sample history.
    seedHistory(c);
    // Repeats are kept here, unlike in the suggestions. A search with no recorded type is shown as
    // type 1.
    const rows = c.learner.searches.map((s) => ({
      _id: String(s._id),
      word: s.name,
      search_type: types.get(s.search_id) ?? 1,
      created_at: s.created_at,
    }));
    return ok({ data: slicePage(rows, c.p, 50), total: rows.length });
  }),
  mine('POST', 'v1/search/delsearchhis', (c) => {
    const ids = new Set(idList(c.p.ids));
    // Ids are compared as text, the form in which the history routes send them. Unknown ids are
    // ignored, and deleted sample rows stay away because the learner remains marked as seeded.
    c.learner.searches = c.learner.searches.filter((s) => !ids.has(String(s._id)));
    return ok(null, '删除成功');
  }),
  mine('POST', 'v1/questions/file-update', (c) => {
    // Only the presence of a search id is checked; nothing is stored.
    if (!c.p.search_id) return fail(400, '缺少搜索记录');
    return ok(null);
  }),
  mine('POST', 'v1/upload_question', (c) => {
    const content = (c.p.content ?? '').trim();
    // Either text or a picture is enough; only a form with neither is refused.
    if (content === '' && !(c.p.img_url ?? '').trim()) return fail(400, '请填写题目内容或上传图片');
    // Numbering starts at 2001, above the fixed cases 1901 and 1902, so a learner's upload does
    // not hide one of them.
    const id = nextId(c.state, 'upload', 2001);
    c.learner.uploads.unshift({
      id,
      content,
      imgs: idList(c.p.img_url),
      classify_id: c.p.classify_id ?? '',
      classify_name: c.p.classify_name ?? '',
      reply: '已收到您上传的题目，题库老师会在3个工作日内补充解析。',
      created_at: dateTime(),
    });
    return ok({ id }, '上传成功');
  }),
  mine('GET', 'v1/myupinfo', (c) => {
    // The learner's own uploads are searched first, then the fixed cases. Another learner's upload
    // is reported as not found.
    const u =
      c.learner.uploads.find((x) => String(x.id) === c.p.id) ??
      UPLOAD_CASES.find((x) => String(x.id) === c.p.id);
    if (!u) return fail(400, '记录不存在');
    return ok({ data: { content: u.content, imgs: u.imgs, reply: u.reply, created_at: u.created_at } });
  }),
  // Three levels: exam groups, their categories, and the subjects of a category; "sons" counts children.
  open('GET', 'v1/cate', (c) => {
    const pid = int(c.p.pid);
    if (pid === 0) {
      return ok({
        data: EXAM_GROUPS.map((g) => ({
          id: g.id,
          name: g.cate_name,
          sons: g.sons.length,
        })),
      });
    }
    // The id alone tells the level: a group lists its categories, a category its subjects. If both
    // had the same id, the group would win.
    const group = EXAM_GROUPS.find((g) => g.id === pid);
    const cat = allCategories().find((x) => x.id === pid);
    // An id that matches neither gives an empty list, not an error. Subjects are the last level,
    // so their child count is 0.
    const list = group
      ? group.sons.map((s) => ({
          id: s.id,
          name: s.cate_name,
          sons: s.sub.length,
        }))
      : (cat?.sub ?? []).map((x) => ({ id: x.id, name: x.name, sons: 0 }));
    return ok({ data: list });
  }),
  open('POST', 'v1/scate', (c) => {
    const word = (c.p.cate ?? '').trim();
    // Each category is followed by its own subjects, and the limit cuts that combined order. The
    // empty word is excluded explicitly because every name includes an empty text.
    const hits = allCategories()
      .flatMap((cat) => [
        { id: cat.id, name: cat.cate_name },
        ...cat.sub.map((s) => ({ id: s.id, name: s.name })),
      ])
      .filter((x) => word !== '' && x.name.includes(word));
    return ok({ data: hits.slice(0, Math.max(1, int(c.p.limit, 10))) });
  }),
  open('GET', 'v1/sayhi', () => {
    // Characters 11 and 12 of the date text are the hour: "2025-03-01 10:00:00" gives 10.
    const h = Number(dateTime().slice(11, 13));
    // Hours 0 to 10 get the morning greeting, 11 to 17 the afternoon one, and 18 onwards the
    // evening one.
    const saya = h < 11 ? '早上好，今天也要加油哦' : h < 18 ? '下午好，坚持就是胜利' : '晚上好，学习辛苦了';
    return ok({ data: { saya, sayb: '拍照、语音、文字都能搜题' } });
  }),
];
