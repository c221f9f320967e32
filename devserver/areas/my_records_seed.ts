// The learner's records of the my centre as a test asks for them (scenario key `myRecords`): wrong
// answers, collected questions, attempts and collected articles, seeded once per learner on the
// first request that reads any of them. It stands below the exam and feed areas, which read it.

import { subjectById } from '../fixtures/catalog';
import { drillQuestionsOf, type Paper, paperScore, papersOf, questionsOf } from '../fixtures/questions';
import type { Attempt, Learner, UserCtx } from './common';

export interface RecordCounts {
  wrong: number;
  collected: number;
  attempts: number;
  articles: number;
}

const DEFAULT_COUNTS: RecordCounts = { wrong: 25, collected: 12, attempts: 12, articles: 12 };

/** The subject whose questions and papers the seed uses. */
const SEED_SUBJECT_ID = 102;

/** Wrong-answer ids: one below 10 first, then two-digit ones, so id lists of every length occur. */
const WRONG_IDS = [5, 12, 34];

/** The articles a seeded learner has collected, in the order the list shows them. */
const ARTICLE_IDS = [6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010, 6101, 6102];

/** A title too wide for one line of the collected list, and a tag colour that is not hex digits. */
export const LONG_ARTICLE_TITLE = '2025年度全国统一考试报名时间、报名条件及考试科目安排全面解读与备考建议';
const LONG_TITLE_ARTICLE = 6004;
const RED_FLAG_ARTICLE = 6005;

const seededLearners = new WeakSet<Learner>();
/** Titles and tag colours of seeded collected articles that differ from the article's own. */
const articleLooks = new WeakMap<Learner, Map<number, { title?: string; flag?: string }>>();

function countsOf(set: unknown): RecordCounts | null {
  if (set === true) return DEFAULT_COUNTS;
  if (!set || typeof set !== 'object') return null;
  const s = set as Partial<Record<keyof RecordCounts, unknown>>;
  const n = (k: keyof RecordCounts) => (typeof s[k] === 'number' ? (s[k] as number) : DEFAULT_COUNTS[k]);
  return { wrong: n('wrong'), collected: n('collected'), attempts: n('attempts'), articles: n('articles') };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Answers a seeded attempt so that it scores about `share` of the paper's full score: questions
 * are answered right in order while they fit, the objective ones after that wrong, the rest left
 * open. Its score is then whatever its answers give, as on every page that shows it. An attempt
 * still in progress has answered only the first half of the paper.
 */
function answerPaper(a: Attempt, paper: Paper, share: number): void {
  const target = Math.round(paperScore(paper) * share);
  const questions =
    a.status === 2 ? paper.questions : paper.questions.slice(0, Math.ceil(paper.questions.length / 2));
  let score = 0;
  for (const q of questions) {
    if (score + q.score <= target) {
      score += q.score;
      a.answers.set(q.uni_key, { user_answer: q.answer, is_right: 1 });
    } else if (q.options.length > 0 && q.type !== 4 && q.type !== 6) {
      a.answers.set(q.uni_key, { user_answer: q.answer.startsWith('A') ? 'B' : 'A', is_right: 0 });
    }
  }
  if (a.status === 1) a.last_number = questions.length;
}

/** Seeds the learner's records once when the scenario asks for them; later calls do nothing. */
export function seedMyRecords(c: UserCtx): void {
  const counts = countsOf(c.state.scenario.get('myRecords'));
  if (!counts || seededLearners.has(c.learner)) return;
  seededLearners.add(c.learner);
  const subject = subjectById(SEED_SUBJECT_ID);
  if (!subject) return;
  const questions = [...questionsOf(subject), ...drillQuestionsOf(subject)];

  questions.slice(0, counts.wrong).forEach((q, i) => {
    const id = WRONG_IDS[i] ?? 40 + i;
    // Answered at least as often as answered wrong.
    const errors = 1 + (i % 3);
    c.learner.wrong.set(q.uni_key, { id, error_num: errors, answer_num: errors + (i % 4) });
  });
  questions.slice(0, counts.collected).forEach((q, i) => {
    c.learner.collected.set(q.uni_key, 801 + i);
  });

  // Lists show the newest attempt first, so ids count down as they go in: id 1 leads.
  const papers = papersOf(subject);
  for (let id = counts.attempts; id >= 1; id--) {
    const paper = papers[(id - 1) % papers.length];
    const a: Attempt = {
      id,
      paperId: paper.id,
      status: id % 2 === 1 ? 2 : 1,
      answers: new Map(),
      flags: new Set(),
      make_time: 600,
      last_number: 0,
      created_at: `2024-05-${two(id)} 10:00:00`,
      commit_at: '',
      simulationMemberId: 0,
    };
    c.learner.attempts.set(id, a);
    answerPaper(a, paper, id === 1 ? 0.8 : Math.min(0.95, (50 + id * 3) / 100));
  }

  // The list shows the last collected first.
  [...ARTICLE_IDS.slice(0, counts.articles)].reverse().forEach((articleId, i) => {
    c.learner.articleCollected.set(articleId, { id: 901 + i, at: `2025-03-${two(1 + i)}` });
  });
  articleLooks.set(
    c.learner,
    new Map([
      [LONG_TITLE_ARTICLE, { title: LONG_ARTICLE_TITLE }],
      [RED_FLAG_ARTICLE, { flag: 'red' }],
    ]),
  );
}

/** A seeded collected article's own title or tag colour, where the seed gives one. */
export function seededArticleLook(learner: Learner, articleId: number): { title?: string; flag?: string } {
  return articleLooks.get(learner)?.get(articleId) ?? {};
}
