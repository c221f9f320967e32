// Question-API endpoints of the news feed: columns, articles, comments, collecting and sharing.

import { fail, ok } from '../envelope';
import { ARTICLES, type Article, articleImage, NEWS_COLUMNS } from '../fixtures/articles';
import type { StandInState, StandInUser } from '../state';
import type { AreaRoute } from '../types';
import { dateOnly, dateTime, idList, int, type Learner, mine, nextId, open, slicePage } from './common';
import { seededArticleLook, seedMyRecords } from './my_records_seed';

/**
 * Preset comments carry uid 0, a learner's own carry that learner's uid, and deleting goes by this
 * difference.
 */
interface Comment {
  id: number;
  articleId: number;
  uid: number;
  /**
   * Holds the display text, which is a masked number or a nickname, so lists can send it as it is.
   */
  mobile: string;
  content: string;
  created_at: string;
  icon: number;
}

interface FeedState {
  comments: Comment[];
  /**
   * Keyed by article id. Browse and share may be undefined for an article, and the handlers then
   * leave them uncounted instead of turning them into NaN.
   */
  counts: Map<number, { browse?: number; collect: number; share?: number }>;
  /** Learners who already have their own comment under the first article. */
  seeded: Set<number>;
}

/** The article under which every signed-in learner finds one comment of their own. */
const OWN_COMMENT_ARTICLE = 6001;

/**
 * The factory builds the starting data. Handlers change the returned object in place, so they
 * depend on getting the same object back for the same state.
 */
function feedState(state: StandInState): FeedState {
  return state.area('feed', () => {
    // Each of the first four articles gets two comments with ids 100 + 2i and 101 + 2i. These run
    // from 100 to 107 without clashing, and 180 below stays clear of them.
    const comments: Comment[] = ARTICLES.slice(0, 4).flatMap((a, i) => [
      {
        id: 100 + i * 2,
        articleId: a.id,
        uid: 0,
        mobile: '138****5678',
        content: '内容很实用，已收藏！',
        created_at: '2025-03-02 09:12:00',
        icon: 1,
      },
      {
        id: 101 + i * 2,
        articleId: a.id,
        uid: 0,
        mobile: '159****0021',
        content: '希望多出一些这样的备考干货。',
        created_at: '2025-03-03 20:45:00',
        icon: 2,
      },
    ]);
    // Appended last, so the first article lists its comments as 100, 101, 180 until a learner's
    // comment is put in front.
    comments.push({
      id: 180,
      articleId: ARTICLES[0].id,
      uid: 0,
      mobile: '186****3399',
      content:
        '我去年第一次考，经验是先把教材过一遍，再按章节刷题，每天固定两个小时。' +
        '错题一定要整理，考前一周只看错题和记忆点，模拟卷至少做三套，掐着时间做。' +
        '考场上先做有把握的题，难题先标记，最后再回头看。祝大家都能一次通过！',
      created_at: '2025-03-04 08:30:00',
      icon: 3,
    });
    return { comments, counts: new Map(), seeded: new Set() };
  });
}

/**
 * Copies the fixture's figures on first use and hands out the live copy. Callers increment it
 * directly, which changes this state's numbers and leaves ARTICLES as it was.
 */
function counts(state: StandInState, a: Article) {
  const f = feedState(state);
  let n = f.counts.get(a.id);
  if (!n) {
    n = { browse: a.browse, collect: a.collect, share: a.share };
    f.counts.set(a.id, n);
  }
  return n;
}

function columnName(a: Article) {
  // An article whose column key matches nothing is shown under the first column.
  const col = NEWS_COLUMNS.find((c) => c.key === a.column) ?? NEWS_COLUMNS[0];
  return { key: col.key, value: col.value, flag: col.flag };
}

/** Feed items that try the cards' rules: pinned by 1 and by "1", a bad colour, markup, no picture, an unknown avatar. */
function feedCases(items: Record<string, unknown>[]): Record<string, unknown>[] {
  const [a = {}, b = {}, c = {}] = items;
  return [
    { ...a, top: 1 },
    { ...b, top: '1', information_name: { key: '9', value: '专题', flag: 'red' } },
    {
      ...c,
      top: 0,
      desc: '<p>两个<b>词</b></p>',
      img_url: '',
      publisher_icon: 7,
      information_name: { key: '8', value: '热点', flag: 'FF0000' },
    },
  ];
}

/**
 * Takes the three counters from the live copy, so a view or a collection shows up in the column
 * list, the home list and the related articles alike.
 */
export function feedItem(state: StandInState, a: Article): Record<string, unknown> {
  const n = counts(state, a);
  return {
    id: a.id,
    title: a.title,
    desc: a.desc,
    img_url: articleImage(a),
    top: a.top,
    information_name: columnName(a),
    publisher_icon: a.publisher_icon,
    publisher_name: a.publisher_name,
    created_date: a.created_date,
    browse: n.browse,
    collect: n.collect,
    share: n.share,
  };
}

function columnItems(key: string): Article[] {
  // The filter returns a new array, so sorting in place does not reorder ARTICLES. Articles with
  // an equal top value keep their fixture order.
  return ARTICLES.filter((a) => a.column === key).sort((x, y) => y.top - x.top);
}

function findArticle(id: string | undefined): Article | undefined {
  // Compares as text, so an absent id or one such as "06001" finds nothing.
  return ARTICLES.find((a) => String(a.id) === id);
}

/** A commenter's name as the comment lists show it: the masked phone number, else the nickname. */
function shownName(user: StandInUser): string {
  // For example, 13900001234 becomes 139****1234. An empty number falls through to the nickname.
  return user.mobile ? `${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}` : user.nickname;
}

function collectedOf(learner: Learner | null, id: number): boolean {
  return learner?.articleCollected.has(id) ?? false;
}

export const feedRoutes: AreaRoute[] = [
  open('GET', 'v1/articles-list', (c) => {
    // Only an absent key falls back to the first column. An empty one is kept and selects the
    // articles with that very key.
    const key = c.p.information_id ?? NEWS_COLUMNS[0].key;
    const items = columnItems(key);
    // A limit of 0 gives the first ten whatever page is asked for. The total below still counts
    // the whole column.
    const page = int(c.p.limit, 10) === 0 ? items.slice(0, 10) : slicePage(items, c.p, 10);
    // Tests take the columns away with the scenario key `feedColumns` "none".
    const columns = c.state.scenario.get('feedColumns') === 'none' ? [] : NEWS_COLUMNS;
    return ok({
      newsColumn: columns.map((x) => ({ key: x.key, value: x.value })),
      list: { data: page.map((a) => feedItem(c.state, a)), total: items.length },
    });
  }),
  mine('GET', 'v1/articles-show', (c) => {
    const a = findArticle(c.p.id);
    if (!a) return fail(400, '文章不存在');
    const n = counts(c.state, a);
    // Counted before the reply is built, so readers see their own view included: 120 becomes 121
    // in the same answer.
    if (n.browse !== undefined) n.browse++;
    const f = feedState(c.state);
    // The uid is remembered separately from the comment, so a learner who deletes this comment
    // does not get it back on the next visit. Guests get none.
    if (a.id === OWN_COMMENT_ARTICLE && !c.user.guest && !f.seeded.has(c.user.uid)) {
      f.seeded.add(c.user.uid);
      f.comments.unshift({
        id: nextId(c.state, 'comment', 1001),
        articleId: a.id,
        uid: c.user.uid,
        mobile: shownName(c.user),
        content: '收藏了，考前再翻出来看一遍。',
        // Written in this run, as the learner's account is.
        created_at: dateTime(),
        icon: 0,
      });
    }
    // The reply gives a comment's user_id only to its writer and 0 to everyone else, which is how
    // the client can tell its own. Related articles are at most three others of the same column.
    return ok({
      info: {
        id: a.id,
        title: a.title,
        content: a.content,
        information_name: columnName(a).value,
        publisher_icon: a.publisher_icon,
        publisher_name: a.publisher_name,
        created_at: `${a.created_date} 10:00:00`,
        browse: n.browse,
        collect: n.collect,
        share: n.share,
      },
      comment_list: feedState(c.state)
        .comments.filter((x) => x.articleId === a.id)
        .map((x) => ({
          id: x.id,
          user_id: x.uid === c.user.uid ? x.uid : 0,
          icon: x.icon,
          mobile: x.mobile,
          created_at: x.created_at,
          content: x.content,
        })),
      tj_list: ARTICLES.filter((x) => x.id !== a.id && x.column === a.column)
        .slice(0, 3)
        .map((x) => feedItem(c.state, x)),
      has_collect: collectedOf(c.learner, a.id) ? 1 : 0,
    });
  }),
  mine('POST', 'v1/articles-add-comment', (c) => {
    const a = findArticle(c.p.articles_id);
    const content = (c.p.content ?? '').trim();
    if (!a) return fail(400, '文章不存在');
    if (content === '') return fail(400, '评论内容不能为空');
    // Measured after trimming, in UTF-16 units: 200 pass, 201 are refused.
    if (content.length > 200) return fail(400, '评论内容不能超过200字');
    const mobile = shownName(c.user);
    // Put at the front, so the newest comment is listed first.
    feedState(c.state).comments.unshift({
      id: nextId(c.state, 'comment', 1001),
      articleId: a.id,
      uid: c.user.uid,
      mobile,
      content,
      created_at: dateTime(),
      icon: 0,
    });
    return ok(null, '评论成功');
  }),
  mine('GET', 'v1/articles-delete-comment', (c) => {
    const f = feedState(c.state);
    // Both the id and the writer must match, so another person's comment and an unknown id get the
    // same refusal.
    const i = f.comments.findIndex((x) => String(x.id) === c.p.comment_id && x.uid === c.user.uid);
    if (i < 0) return fail(400, '只能删除自己的评论');
    f.comments.splice(i, 1);
    return ok(null, '删除成功');
  }),
  open('GET', 'v1/articles-add-share', (c) => {
    const a = findArticle(c.p.articles_id);
    const n = a ? counts(c.state, a) : null;
    // An unknown article changes nothing and still gets a success reply.
    if (n?.share !== undefined) n.share++;
    return ok(null);
  }),
  mine('GET', 'v1/articles-collect', (c) => {
    const ids = idList(c.p.articles_id).map((x) => int(x));
    // Any status other than "1", an absent one included, takes the articles out of the collection.
    const collect = c.p.status === '1';
    for (const id of ids) {
      const a = ARTICLES.find((x) => x.id === id);
      if (!a) continue;
      const n = counts(c.state, a);
      // The counter moves only when the collection really changes. An id sent twice in one list
      // adds 1, not 2, and removing an article that was not collected subtracts nothing. The count
      // does not fall below 0.
      if (collect && !c.learner.articleCollected.has(id)) {
        c.learner.articleCollected.set(id, { id: nextId(c.state, 'articleCollect', 501), at: dateOnly() });
        n.collect++;
      } else if (!collect && c.learner.articleCollected.delete(id)) n.collect = Math.max(0, n.collect - 1);
    }
    return ok(null, collect ? '收藏成功' : '已取消收藏');
  }),
  mine('GET', 'v1/user-collect-list', (c) => {
    // Must run before the entries are read, so that whatever it adds to the collection appears in
    // this reply.
    seedMyRecords(c);
    // The map keeps insertion order, so reversing puts the latest collected first. Entries without
    // a matching article are dropped before the total is taken, which keeps total and pages in
    // step.
    const rows = [...c.learner.articleCollected.entries()]
      .map(([articleId, r]) => {
        const a = ARTICLES.find((x) => x.id === articleId);
        // A title or flag given here takes precedence over the article's own, for this list only.
        const look = seededArticleLook(c.learner, articleId);
        const column = a ? columnName(a) : null;
        return a && column
          ? {
              id: r.id,
              articles_id: a.id,
              created_date: r.at,
              title: look.title ?? a.title,
              information_name: { ...column, flag: look.flag ?? column.flag },
            }
          : null;
      })
      .filter((x) => x !== null)
      .reverse();
    return ok({ list: { data: slicePage(rows, c.p, 10), total: rows.length } });
  }),
  open('GET', 'v1/articles-home', (c) => {
    // An array set by a test is sent unchanged, "cases" sends the three special cards, and
    // anything else the first four articles.
    const set = c.state.scenario.get('homeFeed');
    if (Array.isArray(set)) return ok({ home_list: set });
    const items = ARTICLES.slice(0, 4).map((a) => feedItem(c.state, a));
    return ok({ home_list: set === 'cases' ? feedCases(items) : items });
  }),
];
