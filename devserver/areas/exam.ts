// Question-API endpoints of practice and papers: exam categories and subjects, the study tab's
// summaries, question lists of every practice mode, answers, hand-ins, flags, collections, the
// learner's records, frequently missed questions and the knowledge test centre.

import { fail, ok } from '../envelope';
import {
  categoryById,
  EXAM_GROUPS,
  type ExamCategory,
  type Subject,
  subjectById,
  TYPE_NAMES,
} from '../fixtures/catalog';
import {
  drillQuestionsOf,
  findPaper,
  findPoint,
  findQuestion,
  knowledgeTree,
  leafPoints,
  type Paper,
  paperScore,
  papersOf,
  type Question,
  questionsOf,
} from '../fixtures/questions';
import type { StandInState } from '../state';
import type { AreaRoute } from '../types';
import {
  type Attempt,
  dateOnly,
  dateTime,
  idList,
  int,
  type Learner,
  mine,
  nextId,
  nowMs,
  nowSeconds,
  open,
  percent,
  serverDateTime,
  slicePage,
  type UserCtx,
} from './common';

import { simulationOfMember } from './competition';
import { recommendedCourses } from './courses';
import { seedMyRecords } from './my_records_seed';
import { attachAttempt, attemptFigures, newAttempt } from './records';

// ---- question records -------------------------------------------------------------------------

/** The accuracy of each learner's last scored practice round, by scene and knowledge point. */
const roundAccuracy = new WeakMap<Learner, Map<string, number>>();

/** The right answer in the learner's form: keys in option order joined by ",". */
function normalise(answer: string): string {
  // Splits at commas of either width and at spaces, then sorts, so "c, A" becomes "A,C". Keys
  // written without a separator stay one piece: "AC" does not equal "A,C". Repeated keys are kept,
  // so "A,A" does not equal "A".
  return answer
    .split(/[,，\s]+/)
    .map((s) => s.trim().toUpperCase())
    .filter((s) => s !== '')
    .sort()
    .join(',');
}

/**
 * Returns 1 for right and 0 for wrong, the form in which logs, attempts and step answers store it.
 */
export function judge(q: Question, answer: string): number {
  // Questions of type 4 or 6, or without options, cannot be compared with a key: any text that is
  // not blank counts as right.
  if (q.type === 4 || q.type === 6 || q.options.length === 0) return answer.trim() === '' ? 0 : 1;
  // The whole set of keys has to match, with no part credit: "A" against "A,C" gives 0.
  return normalise(answer) === normalise(q.answer) ? 1 : 0;
}

/**
 * Chooses where `my_log` comes from: `attempt` wins over `stepAnswers`, and with neither the
 * learner's practice logs are read.
 */
export interface RecordOptions {
  /**
   * The question's place in its list. For an attempt it must be the place in the whole paper,
   * because flags are stored under that number.
   */
  number: number;
  attempt?: Attempt;
  stepAnswers?: Map<string, { user_answer: string; is_right: number; flag: number }>;
  /**
   * Used only to build the `my_log` id for step answers; 0 stands in when it is absent.
   */
  stepUserId?: number;
  /**
   * Adds the right answer and its analysis to the record; left unset, neither is sent.
   */
  withAnswer?: boolean;
}

/** The question record as the answering pages read it. */
export function questionRecord(q: Question, learner: Learner, o: RecordOptions): Record<string, unknown> {
  const isCollect = learner.collected.has(q.uni_key);
  let myLog: Record<string, unknown>;
  if (o.attempt) {
    // A question not yet answered in the attempt is sent with an empty answer and `is_right` 0, so
    // the empty `user_answer` is what tells it from a wrong one.
    const a = o.attempt.answers.get(q.uni_key);
    // The id joins attempt and place: attempt 61022 with question 4 gives 61022004. Ids stay
    // distinct as long as a paper has fewer than 1000 questions.
    myLog = {
      id: o.attempt.id * 1000 + o.number,
      q_user_paper_id: o.attempt.id,
      user_answer: a?.user_answer ?? '',
      is_right: a?.is_right ?? 0,
      is_flag: o.attempt.flags.has(o.number) ? 1 : 0,
      is_collect: isCollect,
    };
  } else if (o.stepAnswers) {
    // Here the flag is stored with the answer itself, unlike an attempt, which keeps its flags in
    // a separate set of numbers.
    const a = o.stepAnswers.get(q.uni_key);
    myLog = {
      id: (o.stepUserId ?? 0) * 1000 + o.number,
      user_answer: a?.user_answer ?? '',
      is_right: a?.is_right ?? 0,
      is_flag: a?.flag ?? 0,
      is_collect: isCollect,
    };
  } else {
    const log = learner.logs.get(q.uni_key);
    // Without a log the object stays empty instead of carrying an empty answer; a collected
    // question then gets `is_collect` alone.
    myLog = log ? { user_answer: log.user_answer, is_right: log.is_right, is_collect: isCollect } : {};
    if (!log && isCollect) myLog.is_collect = true;
  }
  // Options, materials and knowledge points are copied one level deep, so changing these fields in
  // a reply does not change the fixture question.
  const rec: Record<string, unknown> = {
    uni_key: q.uni_key,
    type: q.type,
    name: q.name,
    options: q.options.map((x) => ({ ...x })),
    is_materials: q.is_materials,
    material_id: q.material_id,
    materials: { ...q.materials },
    score: q.score,
    number: o.number,
    knows: q.knows.map((k) => ({ ...k })),
    my_log: myLog,
  };
  // The key is missing altogether unless asked for, which keeps the answers out of a paper still
  // being worked on.
  if (o.withAnswer) rec.qanswer = { uni_key: q.uni_key, analysis: q.analysis, answer: q.answer };
  return rec;
}

/**
 * Takes the 0 or 1 of `judge` and sends `is_right` as a boolean, whereas question records carry
 * the number.
 */
export function judgement(q: Question, userAnswer: string, isRight: number): Record<string, unknown> {
  return {
    uni_key: q.uni_key,
    answer: q.answer,
    user_answer: userAnswer,
    analysis: q.analysis,
    is_right: isRight === 1,
    know_points: q.knows.map((k) => ({ ...k })),
  };
}

/**
 * `total` is the count before paging. `extra` is spread last, so it can replace `data` or `total`.
 */
function listReply(records: Record<string, unknown>[], total: number, extra: Record<string, unknown> = {}) {
  return ok({ data: records, total, ...extra });
}

function typeFilter(qs: Question[], type: string | undefined): Question[] {
  const t = int(type, 0);
  // Type 0 stands for no filter, which is also how the per-type counts get their first row.
  if (t <= 0) return qs;
  // Types above 4 are folded into the first four: 5 is listed under 3, and the others under 4. A
  // filter of 4 therefore returns questions of type 4 and type 6.
  return qs.filter((q) => (q.type > 4 ? (q.type === 5 ? 3 : 4) : q.type) === t);
}

/** Filter of the quick practice: 0 all, 1 not done, 2 done, 3 answered wrongly. */
function statusFilter(qs: Question[], learner: Learner, status: string | undefined): Question[] {
  switch (int(status, 0)) {
    case 1:
      return qs.filter((q) => !learner.logs.has(q.uni_key));
    case 2:
      return qs.filter((q) => learner.logs.has(q.uni_key));
    case 3:
      // Reads the wrong-answer book and not the latest log. Since a right answer does not remove a
      // question from the book, a question can be counted here although its last answer was right.
      return qs.filter((q) => learner.wrong.has(q.uni_key));
    default:
      return qs;
  }
}

/**
 * Translates the test centre's words into the numeric codes of `statusFilter`; an unknown or
 * missing key leaves the list unfiltered.
 */
function statusKeyFilter(qs: Question[], learner: Learner, key: string | undefined): Question[] {
  switch (key) {
    case 'done':
      return statusFilter(qs, learner, '2');
    case 'undone':
      return statusFilter(qs, learner, '1');
    case 'mistake':
      return statusFilter(qs, learner, '3');
    default:
      return qs;
  }
}

/** The questions of a knowledge point (a first-level point takes those of its children). */
function questionsOfPoint(subject: Subject, id: string | undefined): Question[] {
  const point = findPoint(id);
  const qs = questionsOf(subject);
  // An unknown or missing point id gives all of the subject's questions, not an empty list.
  if (!point) return qs;
  // For a first-level point only the children's ids are matched, not its own.
  const ids = new Set(point.level === 1 ? point.children.map((c) => c.id) : [point.id]);
  // A point of another subject brings its own subject's questions.
  return questionsOf(subjectById(point.subjectId) ?? subject).filter((q) => ids.has(q.knowId));
}

/**
 * Answers with one page of records read from the learner's practice logs, as no attempt is passed
 * on.
 */
function practicePage(c: UserCtx, qs: Question[], withAnswer = false) {
  const page = slicePage(qs, c.p, 10);
  // Numbers run on across pages: page 3 with a limit of 10 starts at 20, so its first question is
  // number 21. The lower bound of 1 keeps a zero or negative page or limit from giving a negative
  // start.
  const start = (Math.max(1, int(c.p.page, 1)) - 1) * Math.max(1, int(c.p.limit ?? c.p.page_size, 10));
  return listReply(
    page.map((q, i) => questionRecord(q, c.learner, { number: start + i + 1, withAnswer })),
    qs.length,
  );
}

// ---- attempts ---------------------------------------------------------------------------------

function latestAttempt(learner: Learner, paperId: number, simulation = false): Attempt | undefined {
  // The highest id counts as the latest attempt, whatever its status.
  let found: Attempt | undefined;
  for (const a of learner.attempts.values()) {
    if (a.paperId !== paperId) continue;
    // `>` binds tighter than `!==`, so this compares `simulation` with whether the attempt has a
    // competition member. By default competition sittings are skipped.
    if (simulation !== a.simulationMemberId > 0) continue;
    if (!found || a.id > found.id) found = a;
  }
  return found;
}

/** The share of the full score that the paper's other takers scored on average (0.58 to 0.66). */
export function siteAverageShare(paper: Paper): number {
  // Derived from the id, so a paper has the same average on each run: for paper 1022, 7154 % 9 is
  // 8, which gives 0.66.
  return 0.58 + ((paper.id * 7) % 9) / 100;
}

/** The run's learners who handed the paper in (a competition sitting aside): each one's last score. */
function runSitterScores(state: StandInState, paper: Paper): number[] {
  // Reads the learners' area of the shared state, so the figures include everybody who used this
  // server run, not just the caller.
  const scores: number[] = [];
  for (const l of state.area('learners', () => new Map<number, Learner>()).values()) {
    // One score for each learner, from the handed-in attempt with the highest id; sitting a paper
    // twice does not raise the number of takers.
    let last: Attempt | undefined;
    for (const a of l.attempts.values()) {
      if (a.paperId === paper.id && a.status === 2 && a.simulationMemberId === 0 && (!last || a.id > last.id))
        last = a;
    }
    if (last) scores.push(attemptFigures(paper, last).score);
  }
  return scores;
}

/** Site-wide figures of a paper: its takers before the run and the run's learners who handed it in. */
export function siteFigures(state: StandInState, paper: Paper) {
  // Adds the run's scores to the takers in the fixture. With 100 earlier takers, 100 marks and a
  // share of 0.6, one new score of 80 makes 6080 / 101, sent as 60.2.
  const full = paperScore(paper);
  const run = runSitterScores(state, paper);
  const people = paper.people + run.length;
  const sum = paper.people * full * siteAverageShare(paper) + run.reduce((n, x) => n + x, 0);
  // The best score starts at 96 percent of full marks, to one decimal, and rises when a learner of
  // the run beats it.
  return {
    people,
    max_score: Math.max(Math.round(full * 0.96 * 10) / 10, ...run),
    average_score: Math.round((sum / people) * 10) / 10,
  };
}

function attemptOf(c: UserCtx): Attempt | undefined {
  // Seeding comes before the lookup, so a fixed attempt id can be opened by the learner's very
  // first request.
  seedPaperAttempts(c);
  // Looks only among the learner's own attempts; an id belonging to somebody else gives undefined.
  return c.learner.attempts.get(int(c.p.user_paper_id));
}

// Every learner finds the papers of "经济法基础" (subject 102) in all three states: the first not
// started, the second left unfinished at question 4, the third handed in with right, wrong and
// unanswered questions of every kind. The two attempts have fixed ids (60000 + the paper's id:
// 61022 and 61023), so tests can open them directly.
export const SEEDED_SUBJECT_ID = 102;
/**
 * `attemptsByStatus` recognises the seeded attempts by this sum, so a change of numbering has to
 * go through this constant.
 */
export const SEEDED_ATTEMPT_BASE = 60000;
/**
 * Remembers who has been seeded. A seeded attempt that the learner deletes therefore stays
 * deleted, and the weak set does not keep an old learner in memory.
 */
const seeded = new WeakSet<Learner>();

/**
 * Makes an ordinary attempt and moves it to its fixed id.
 */
function seededAttempt(c: UserCtx, paper: Paper): Attempt {
  const a = newAttempt(c, paper);
  // The map entry is removed while `a.id` still holds the old id; after the change the old key
  // could no longer be reached from the attempt.
  c.learner.attempts.delete(a.id);
  a.id = SEEDED_ATTEMPT_BASE + paper.id;
  c.learner.attempts.set(a.id, a);
  return a;
}

function seedPaperAttempts(c: UserCtx): void {
  if (seeded.has(c.learner)) return;
  // Marked before any work is done, so later calls return at once even if the subject is missing.
  // Callers can therefore seed freely before each read of the attempts.
  seeded.add(c.learner);
  const subject = subjectById(SEEDED_SUBJECT_ID);
  if (!subject) return;
  // The first paper is skipped on purpose and stays unstarted. With fewer than three papers the
  // names are undefined, which the checks below allow for.
  const [, unfinished, finished] = papersOf(subject);
  // Both are the learner's first steps in the run: begun and handed in as the learner arrives.
  if (unfinished) {
    // The first three questions carry their right answers and `last_number` is 4, so the paper
    // resumes at the first unanswered question.
    const a = seededAttempt(c, unfinished);
    a.status = 1;
    a.last_number = 4;
    a.make_time = 600;
    for (const q of unfinished.questions.slice(0, 3)) {
      a.answers.set(q.uni_key, { user_answer: q.answer, is_right: judge(q, q.answer) });
    }
  }
  if (finished) {
    const a = seededAttempt(c, finished);
    a.status = 2;
    // Has to be set before `created_at`, which is worked out from it.
    a.make_time = 3725;
    a.created_at = dateTime(-a.make_time);
    a.commit_at = dateTime();
    // Repeats in fours: two right, one wrong, one left out. Of eight questions, indexes 2 and 6
    // are wrong and 3 and 7 are missing.
    finished.questions.forEach((q, i) => {
      if (i % 4 === 3) return;
      // Picks a key that cannot match: an answer of "A,C" becomes "B", and "C" becomes "A".
      const wrong = q.type === 4 ? '' : q.answer.startsWith('A') ? 'B' : 'A';
      // A question of type 4 in the wrong slot keeps its model answer, since `judge` would accept
      // any text for it anyway.
      const answer = i % 4 === 2 && q.type !== 4 ? wrong : q.answer;
      a.answers.set(q.uni_key, { user_answer: answer, is_right: judge(q, answer) });
    });
  }
}

// ---- exam categories and subjects -------------------------------------------------------------

function categoryRecord(cat: ExamCategory) {
  return {
    id: cat.id,
    cate_name: cat.cate_name,
    app_type: cat.app_type,
    sub: cat.sub.map((s) => ({ id: s.id, name: s.name })),
  };
}

/**
 * The tree that "v1/mix_subject" answers; tests pick it with the scenario key `examTree`:
 * "single" one group with one category, "oneGroup" one group with several, "empty" none,
 * "many" a long list (more groups, one long name), "noSubjects" every group and, first of the
 * first group, a category without subjects; anything else every group.
 */
const EXTRA_GROUPS = ['消防类', '教师类', '公务员类', '金融类', '医学类'].map((name, g) => ({
  id: 90 + g,
  cate_name: name,
  sons: [0, 1, 2, 3].map((k) => ({
    id: 900 + g * 10 + k,
    cate_name: g === 0 && k === 0 ? '注册消防工程师（一级）综合能力' : `${name.slice(0, 2)}考试${k + 1}`,
    app_type: `extra${g}${k}`,
    sub: [{ id: 101, name: '初级会计实务' }],
  })),
}));

function examTree(state: StandInState) {
  // Builds new group objects for each request, so the cases below can slice and extend them
  // without touching `EXAM_GROUPS`.
  const groups = EXAM_GROUPS.map((g) => ({
    id: g.id,
    cate_name: g.cate_name,
    sons: g.sons.map(categoryRecord),
  }));
  switch (state.scenario.get('examTree')) {
    case 'single':
      return [{ ...groups[0], sons: groups[0].sons.slice(0, 1) }];
    case 'oneGroup':
      // Gathers the categories of all groups under the first group's id and name.
      return [{ ...groups[0], sons: groups.flatMap((g) => g.sons) }];
    case 'empty':
      return [];
    case 'many':
      return [...groups, ...EXTRA_GROUPS];
    case 'noSubjects':
      return [
        {
          ...groups[0],
          sons: [{ id: 999, cate_name: '无科目考试', app_type: 'none', sub: [] }, ...groups[0].sons],
        },
        ...groups.slice(1),
      ];
    default:
      return groups;
  }
}

const categoryRoutes: AreaRoute[] = [
  open('GET', 'v1/mix_subject', (c) => ok({ data: examTree(c.state) })),
  open('GET', 'v1/mix_subject/search', (c) => {
    const name = (c.p.name ?? '').trim();
    // A blank name has to be ruled out explicitly: every string includes the empty string, so it
    // would match the whole catalogue.
    const hits = EXAM_GROUPS.flatMap((g) => g.sons).filter(
      (cat) => name !== '' && (cat.cate_name.includes(name) || cat.sub.some((s) => s.name.includes(name))),
    );
    return ok({ data: hits.map(categoryRecord) });
  }),
  open('GET', 'v1/subjects', (c) => {
    // Scenario `subjectCount`: that many made-up subjects, for long lists.
    const count = Number(c.state.scenario.get('subjectCount') ?? 0);
    // A count of 3 gives the ids 9001 to 9003. Zero, or a value that is no number, falls through
    // to the real subjects.
    if (count > 0) {
      return ok({
        data: Array.from({ length: count }, (_, i) => ({ id: 9001 + i, name: `练习科目${i + 1}` })),
      });
    }
    // An unknown category id falls back to the category that holds the request's subject; if none
    // does, that subject is sent alone.
    const cat =
      categoryById(c.p.cate_id) ?? EXAM_GROUPS.flatMap((g) => g.sons).find((x) => x.sub.includes(c.subject));
    return ok({ data: (cat?.sub ?? [c.subject]).map((s) => ({ id: s.id, name: s.name })) });
  }),
  open('GET', 'v1.0.4/package-is-course', (c) => {
    // Scenario `packageIsCourse`: 0 or 1 for every subject; `packageIsCourseCode`: a refusal
    // with that code and no message.
    const code = c.state.scenario.get('packageIsCourseCode');
    // Builds the body by hand so that the reply has no message at all, with the code taken
    // straight from the scenario.
    if (code !== undefined) return { kind: 'json', body: { code: Number(code), data: null } };
    const forced = c.state.scenario.get('packageIsCourse');
    // The check above is against undefined, so a forced 0 is obeyed like a forced 1.
    if (forced !== undefined) return ok({ is_course_data: Number(forced) });
    return ok({ is_course_data: c.subject.bank === 'pharmacy' ? 0 : 1 });
  }),
];

// ---- study tab --------------------------------------------------------------------------------

function knowRow(learner: Learner, subject: Subject, pointId: number): Record<string, unknown> {
  // Calls itself for the children, so the rows nest as deep as the knowledge tree does.
  const point = findPoint(pointId);
  if (!point) return {};
  // For a first-level point this already covers its children's questions, so a parent's counts
  // include theirs.
  const qs = questionsOfPoint(subject, String(pointId));
  const done = qs.filter((q) => learner.logs.has(q.uni_key)).length;
  // `is_finish` needs at least one question: a point with 0 of 0 done is not finished.
  return {
    id: point.id,
    name: point.name,
    labels: point.level === 1 ? [{ type: 1, text: '高频考点' }] : [],
    questions_count: qs.length,
    my_log_count: done,
    number: done,
    is_finish: qs.length > 0 && done === qs.length ? 1 : 0,
    children: point.children.map((ch) => knowRow(learner, subject, ch.id)),
  };
}

/** Knowledge rows of one, two and three levels, with resumable and finished points. */
const DEEP_KNOWLEDGE_ROWS: Record<string, unknown>[] = [
  {
    id: 90001,
    name: '总论',
    labels: [
      { type: 1, text: '必考' },
      { type: 3, text: '易错' },
    ],
    questions_count: 20,
    my_log_count: 7,
    number: 7,
    is_finish: 0,
    children: [
      {
        id: 90011,
        name: '法律基础',
        labels: [{ type: 2, text: '高频' }],
        questions_count: 12,
        my_log_count: 4,
        number: 0,
        is_finish: 0,
        children: [
          { id: 90111, name: '法律关系', questions_count: 6, my_log_count: 6, number: 6, is_finish: 1 },
          { id: 90112, name: '法律事实', questions_count: 6, my_log_count: 0, number: 0, is_finish: 0 },
        ],
      },
      {
        id: 90012,
        name: '经济纠纷的解决途径',
        questions_count: 8,
        my_log_count: 0,
        number: 0,
        is_finish: 0,
        children: [],
      },
    ],
  },
  {
    id: 90002,
    name: '会计法律制度',
    questions_count: 3,
    my_log_count: 1,
    number: 0,
    is_finish: 0,
    labels: [],
  },
  { id: 90003, name: '支付结算法律制度', questions_count: 0, my_log_count: 0, number: 0, is_finish: 0 },
  {
    id: 90004,
    name: '税法概述及货物和劳务税法律制度',
    questions_count: 9,
    my_log_count: 9,
    number: 9,
    is_finish: 1,
  },
];

/** The learner's practice answers to the subject's questions, drill questions included. */
export function subjectLogs(learner: Learner, subject: Subject): { is_right: number; at: number }[] {
  // Logs are keyed by question alone, so the subject has to be looked up again for each key.
  const inSubject = ofSubject(subject);
  return [...learner.logs.entries()].filter(([key]) => inSubject(key)).map(([, log]) => log);
}

/** Whether a question belongs to the subject: its practice, papers and drill list. */
export function ofSubject(subject: Subject): (key: string) => boolean {
  // A key that `findQuestion` does not know gives undefined, which equals no subject id, so it is
  // left out.
  return (key) => findQuestion(key)?.subjectId === subject.id;
}

/**
 * The learner's progress in a subject's practice entries, as the study tab's summary and the home
 * tab's cards both show it. A competition sitting of a paper is no mock paper: the mock list still
 * offers the paper and the exam records leave the sitting out.
 */
export function subjectProgress(c: UserCtx, subject: Subject) {
  // Without seeding first, the handed-in paper of the seeded subject would be missing from the
  // count until some other request had created it.
  seedPaperAttempts(c);
  const learner = c.learner;
  const quick = quickList(subject);
  const qs = questionsOf(subject);
  const leaves = leafPoints(subject);
  const papers = papersOf(subject);
  const mockPapers = [...learner.attempts.values()].filter(
    (a) => a.status === 2 && a.simulationMemberId === 0 && papers.some((p) => p.id === a.paperId),
  );
  // The learner has one run at a time. It counts towards this subject only if its set id matches,
  // so a run begun in another subject shows as 0 done here.
  const run = learner.highErrorRun;
  // A knowledge point is done once all its questions have a log, and a point without questions
  // counts as done because `every` holds for an empty list. Papers are counted once however often
  // they were handed in.
  return {
    quick: { done: quick.filter((q) => learner.logs.has(q.uni_key)).length, total: quick.length },
    know: {
      done: leaves.filter((l) =>
        qs.filter((q) => q.knowId === l.id).every((q) => learner.logs.has(q.uni_key)),
      ).length,
      total: leaves.length,
    },
    papers: { done: new Set(mockPapers.map((a) => a.paperId)).size, total: papers.length },
    highError: {
      done: run && run.setId === highErrorSetId(subject) ? run.answered.size : 0,
      total: highErrorSet(subject).length,
    },
  };
}

const studyRoutes: AreaRoute[] = [
  mine('GET', 'v1/subject_index', (c) => {
    // Only practice logs are counted as answers here; those given inside a paper attempt are
    // stored with the attempt.
    const logs = subjectLogs(c.learner, c.subject);
    const right = logs.filter((l) => l.is_right === 1).length;
    const progress = subjectProgress(c, c.subject);
    // On a 100-point scale, as the study report has it.
    const percents = handedInPercents(c).map((h) => h.percent);
    // Rounds to whole minutes: 90 seconds show as 2, while 29 seconds give 0 and so the text for a
    // learner who has not begun.
    const minutes = Math.round(c.learner.learnSeconds / 60);
    const pair = (x: { done: number; total: number }) => `${x.done}/${x.total}`;
    // Tests set any field of the summary with the scenario key `subjectIndex`.
    const set = (c.state.scenario.get('subjectIndex') ?? {}) as Record<string, unknown>;
    // `right_percent` keeps four decimals: 2 right out of 3 gives 0.6667. The average score is 0
    // while no paper has been handed in.
    return ok({
      data: {
        words: minutes > 0 ? `已坚持学习${minutes}分钟，继续加油！` : '开始今天的学习吧，加油！',
        answer_total: logs.length,
        right_total: right,
        // A fraction of 0 to 1; −1 while nothing has been answered.
        right_percent: logs.length > 0 ? Math.round((right / logs.length) * 10000) / 10000 : -1,
        average_score: percents.length
          ? Math.round((percents.reduce((s, x) => s + x, 0) / percents.length) * 10) / 10
          : 0,
        quick_exercise: pair(progress.quick),
        quick_exercise_max_number: progress.quick.done,
        know_exercise: pair(progress.know),
        paper: pair(progress.papers),
        hight_error: pair(progress.highError),
        model: 1,
        ...set,
      },
    });
  }),
  mine('GET', 'v1/index_hot', (c) => {
    // Tests replace the hot papers (`hotPapers`, a list) or the last paper (`lastPaper`).
    const hotPapers = c.state.scenario.get('hotPapers');
    const lastSet = c.state.scenario.get('lastPaper');
    // The stored id may point to an attempt that was deleted since; the lookup then gives
    // undefined, as if there were no last paper.
    const last =
      c.learner.lastAttemptId === null ? undefined : c.learner.attempts.get(c.learner.lastAttemptId);
    // A handed-in attempt is not offered for resuming; the reply then carries paper id "0" and an
    // empty name.
    const lastPaper = last && last.status !== 2 ? findPaper(last.paperId) : undefined;
    // The scenario values are taken with `??`, so an empty list of hot papers is sent as empty and
    // does not bring the real ones back.
    return ok({
      data: {
        last_paper:
          lastSet ??
          (lastPaper
            ? { paper_id: String(lastPaper.id), paper_name: lastPaper.name, user_paper_id: last?.id }
            : { paper_id: '0', paper_name: '' }),
        papers:
          (hotPapers as unknown[] | undefined) ??
          papersOf(c.subject).map((p) => ({
            id: p.id,
            name: p.name,
            score: paperScore(p),
            people: siteFigures(c.state, p).people,
            labels: p.labels,
            type: p.type,
            text: '限时免费',
          })),
      },
    });
  }),
  mine('DELETE', 'v1/my_last_paper_cache', (c) => {
    // Forgets only which paper to offer again; the attempt and its answers stay.
    c.learner.lastAttemptId = null;
    return ok(null, '已取消');
  }),
  mine('GET', 'v1.0.4/test-centre', (c) => {
    const tree = knowledgeTree(c.subject);
    // Tests replace the rows with the scenario key `testCentre`: a list, or "deep" for a
    // tree of one to three levels.
    const setRows = c.state.scenario.get('testCentre');
    // The word "deep" selects the fixed tree, a list is used as it is, and anything else gives the
    // learner's real progress.
    const rows =
      setRows === 'deep'
        ? DEEP_KNOWLEDGE_ROWS
        : Array.isArray(setRows)
          ? (setRows as Record<string, unknown>[])
          : tree.map((p) => knowRow(c.learner, c.subject, p.id));
    const last = c.learner.testCentreLast;
    const lastPoint = last ? findPoint(last.knowId) : undefined;
    // Without a `page` parameter all rows are sent at once; `total` is the full count in both
    // cases.
    const page = c.p.page === undefined ? rows : slicePage(rows, c.p, 10);
    // `testCentreLast` gives the last-point keys per page ({"1": {...}, "2": {...}}), in place of
    // the learner's own: keys it leaves out are absent from the reply.
    const lastSet = c.state.scenario.get('testCentreLast') as Record<string, object> | undefined;
    // A page that the scenario does not list falls back to the learner's own keys: with only "1"
    // set, page 2 shows the real last point.
    const lastKeys = lastSet?.[c.p.page ?? '1'] ?? {
      last_know: lastPoint?.name ?? '',
      last_know_id: lastPoint ? String(lastPoint.id) : '0',
      last_number: last?.number ?? 0,
      questions_count: lastPoint ? questionsOfPoint(c.subject, String(lastPoint.id)).length : 0,
    };
    return ok({
      data: page,
      total: rows.length,
      ...lastKeys,
      recom_course_list: recommendedCourses(c.subject),
    });
  }),
  mine('GET', 'v1/test-centre-desc', (c) => {
    const point = findPoint(c.p.knowledge_id);
    const qs = questionsOfPoint(c.subject, c.p.knowledge_id);
    const done = qs.filter((q) => c.learner.logs.has(q.uni_key)).length;
    // `testCentreDesc`: a list of count maps, the next one per request (the last one stays).
    const counts = c.state.scenario.get('testCentreDesc') as object[] | undefined;
    // Takes the map out of the scenario's own list, so the state moves on with each request: a
    // list of two gives the first, then the second from there on.
    const set = counts && counts.length > 1 ? counts.shift() : counts?.[0];
    return ok({
      name: point?.name ?? '',
      done,
      undone: qs.length - done,
      mistake: qs.filter((q) => c.learner.wrong.has(q.uni_key)).length,
      ...set,
    });
  }),
  mine('GET', 'v1.0.4/test-centre-close', (c) => {
    c.learner.testCentreLast = null;
    return ok(null);
  }),
  mine('GET', 'v1.0.4/test-centre-next', (c) => {
    const leaves = leafPoints(c.subject);
    const i = leaves.findIndex((l) => String(l.id) === c.p.knowledge_id);
    // An unknown id gives index -1 and so the first point. After the last point `next` is
    // undefined, and both fields are sent as null.
    const next = i >= 0 ? leaves[i + 1] : leaves[0];
    return ok({ next_know_id: next?.id ?? null, next_know_name: next?.name ?? null });
  }),
  mine('GET', 'v1.0.4/test-centre-finish', (c) => {
    const point = findPoint(c.p.knowledge_id);
    const qs = questionsOfPoint(c.subject, c.p.knowledge_id);
    // Right and wrong come from the latest log of each question. With 10 questions, 6 right and 1
    // wrong, 3 are undone and the rate is 60.
    const right = qs.filter((q) => c.learner.logs.get(q.uni_key)?.is_right === 1).length;
    const mistake = qs.filter((q) => c.learner.logs.get(q.uni_key)?.is_right === 0).length;
    const leaves = leafPoints(c.subject);
    const i = leaves.findIndex((l) => String(l.id) === c.p.knowledge_id);
    // In `data`, -1 marks a question without a log, which tells it from a wrong answer at 0. After
    // the last point `next_know_id` is 0 here, not null.
    return ok({
      name: point?.name ?? '',
      subject_name: c.subject.name,
      total: qs.length,
      right,
      mistake,
      undone: qs.length - right - mistake,
      right_rate: qs.length ? Math.round((right / qs.length) * 100) : 0,
      next_know_id: leaves[i + 1]?.id ?? 0,
      data: qs.map((q) => {
        const log = c.learner.logs.get(q.uni_key);
        return { uni_key: q.uni_key, is_right: log ? log.is_right : -1 };
      }),
    });
  }),
  mine('GET', 'v1.0.4/test-centre-score', (c) => {
    // The client sends the keys of the round it has just finished; the results come from the logs,
    // so the answers must have been committed before.
    const keys = idList(c.p.questions);
    const logs = keys.map((k) => c.learner.logs.get(k));
    const right = logs.filter((l) => l?.is_right === 1).length;
    const wrong = logs.filter((l) => l && l.is_right !== 1).length;
    // `rate`: the change of accuracy against the learner's previous round of the same practice,
    // in percent; the first round has none.
    const accuracy = keys.length > 0 ? (right / keys.length) * 100 : 0;
    let rounds = roundAccuracy.get(c.learner);
    if (!rounds) {
      rounds = new Map();
      roundAccuracy.set(c.learner, rounds);
    }
    // Rounds are compared only within the same scene and knowledge point, so a change of topic
    // does not count as progress or decline.
    const which = `${c.p.scene ?? ''}/${c.p.knowledge_id ?? ''}`;
    // Read before the new accuracy overwrites it. If the last round stood at 50 and this one at
    // 75, the rate is 25.
    const before = rounds.get(which);
    rounds.set(which, accuracy);
    const reply: Record<string, unknown> = { total: keys.length, right_num: right, error_num: wrong };
    // An unchanged accuracy sends a rate of 0, while a first round sends no `rate` key at all.
    if (before !== undefined) reply.rate = Math.round((accuracy - before) * 10) / 10;
    return ok(reply);
  }),
  mine('GET', 'v1/exercise/fast/groupall', (c) => {
    const qs = quickList(c.subject);
    const counts = c.state.scenario.get('fastGroupAll');
    if (counts) return ok(counts);
    // Both counts go out as strings. A question may be in neither, or in both if it was answered
    // wrongly only inside a paper.
    return ok({
      undo: String(qs.filter((q) => !c.learner.logs.has(q.uni_key)).length),
      err_do: String(qs.filter((q) => c.learner.wrong.has(q.uni_key)).length),
    });
  }),
  mine('GET', 'v1/exercise/fast', (c) => {
    const qs = statusFilter(quickList(c.subject), c.learner, c.p.status);
    const rows = c.state.scenario.get('fastRows');
    if (rows) return ok({ data: rows });
    // Type 0 passes the filter unchanged, so its row holds the total and the other rows break it
    // down.
    return ok({
      data: [0, 1, 2, 3, 4].map((t) => ({
        type: String(t),
        name: TYPE_NAMES[t],
        num: typeFilter(qs, String(t)).length,
      })),
    });
  }),
  mine('POST', 'v1.0.4/log_user_learn_time', (c) => {
    // A negative time is taken as 0, so the total never goes down.
    c.learner.learnSeconds += Math.max(0, int(c.p.learn_time));
    return ok(null);
  }),
];

// ---- question lists ---------------------------------------------------------------------------

function quickList(subject: Subject): Question[] {
  // The order matters: the drill questions follow the ordinary ones, and the place in this joined
  // list gives each question its number.
  return [...questionsOf(subject), ...drillQuestionsOf(subject)];
}

/** The questions of the subject among `keys`. */
function subjectQuestions(c: UserCtx, keys: Iterable<string>): Question[] {
  // Keeps the order of the keys, for a Map the order in which they were added, and drops unknown
  // questions and those of other subjects.
  return [...keys]
    .map((k) => findQuestion(k))
    .filter((q): q is Question => q !== undefined && q.subjectId === c.subject.id);
}

function collectedList(c: UserCtx): Question[] {
  // The learner's prepared records have to be in place before the map is read, or the first
  // request would not see them.
  seedMyRecords(c);
  return typeFilter(subjectQuestions(c, c.learner.collected.keys()), c.p.type);
}

function wrongList(c: UserCtx): Question[] {
  seedMyRecords(c);
  return typeFilter(subjectQuestions(c, c.learner.wrong.keys()), c.p.type);
}

const listRoutes: AreaRoute[] = [
  // Quick practice runs over the subject's questions and its long drill list.
  mine('GET', 'v1.0.4/exercise/fast-detail', (c) =>
    practicePage(c, typeFilter(statusFilter(quickList(c.subject), c.learner, c.p.status), c.p.type)),
  ),
  mine('GET', 'v1/exercise/fast-detail', (c) => practicePage(c, quickList(c.subject))),
  mine('GET', 'v1.0.4/test-centre-detail', (c) => {
    const point = findPoint(c.p.knowledge_id);
    // Opening a point makes it the last one. The question number is carried over until the next
    // practice answer that names a point writes a new one.
    if (point) c.learner.testCentreLast = { knowId: point.id, number: c.learner.testCentreLast?.number ?? 0 };
    // Starting over deletes the logs before the page is built, so the questions come back
    // unanswered. The wrong-answer book is left as it is.
    if (c.p.is_cover === '1') {
      for (const q of questionsOfPoint(c.subject, c.p.knowledge_id)) c.learner.logs.delete(q.uni_key);
    }
    return practicePage(
      c,
      statusKeyFilter(questionsOfPoint(c.subject, c.p.knowledge_id), c.learner, c.p.status_key),
    );
  }),
  mine('GET', 'v1/collect_question_list', (c) => {
    const qs = collectedList(c);
    const page = slicePage(qs, c.p, 10);
    // `collect_id` is the value that `v1.0.4/del_my_collect` takes to remove the entry.
    return listReply(
      page.map((q, i) => ({
        ...questionRecord(q, c.learner, { number: i + 1, withAnswer: true }),
        collect_id: c.learner.collected.get(q.uni_key),
        type_desc: TYPE_NAMES[q.type] ?? '主观题',
      })),
      qs.length,
    );
  }),
  mine('GET', 'v1/err_question_list', (c) => {
    const qs = wrongList(c);
    const page = slicePage(qs, c.p, 10);
    return listReply(
      page.map((q, i) => {
        const w = c.learner.wrong.get(q.uni_key);
        // `id` is the number of the entry in the wrong-answer book, by which the delete routes
        // find it; it is not the question's key.
        return {
          ...questionRecord(q, c.learner, { number: i + 1, withAnswer: true }),
          id: w?.id,
          type_desc: TYPE_NAMES[q.type] ?? '主观题',
          error_num: w?.error_num ?? 0,
          answer_num: w?.answer_num ?? 0,
        };
      }),
      qs.length,
    );
  }),
  mine('GET', 'v1/paper_err_questions', (c) => {
    const a = attemptOf(c);
    // A paper named in the request wins over the attempt's own. With no attempt at all the records
    // fall back to the practice logs.
    const paper = findPaper(c.p.paper_id ?? a?.paperId);
    if (!paper) return fail(400, '试卷不存在');
    // `type` 1 is the wrong-answer analysis: every question the attempt did not get right.
    const qs =
      c.p.type === '1'
        ? paper.questions.filter((q) => a?.answers.get(q.uni_key)?.is_right !== 1)
        : paper.questions;
    // Numbers come from the place in the whole paper and not in the filtered list, so the answer
    // sheet and the stored flags still match.
    return listReply(
      slicePage(qs, c.p, 200).map((q) =>
        questionRecord(q, c.learner, {
          number: paper.questions.indexOf(q) + 1,
          attempt: a,
          withAnswer: true,
        }),
      ),
      qs.length,
    );
  }),
  mine('GET', 'v1/paper_know_question_list', (c) => {
    const a = attemptOf(c);
    const paper = a ? findPaper(a.paperId) : undefined;
    // `paper_know` sends first-level ids, so a known point stands for its children. The raw number
    // is compared only when the id is not a known point.
    const ids = new Set(findPoint(c.p.know_id)?.children.map((x) => x.id) ?? [int(c.p.know_id)]);
    const qs = (paper?.questions ?? []).filter((q) => ids.has(q.knowId));
    return listReply(
      slicePage(qs, c.p, 200).map((q) =>
        questionRecord(q, c.learner, {
          number: (paper?.questions.indexOf(q) ?? 0) + 1,
          attempt: a,
          withAnswer: true,
        }),
      ),
      qs.length,
    );
  }),
  mine('GET', 'v1.0.4/my_paper_score', (c) => {
    // With a status and no knowledge point: the learner's exam records of that status.
    if (c.p.status !== undefined && c.p.knowledge_id === undefined) {
      // Uses the same list as `v1/my_paper_score`, so both addresses show the same exam records.
      const all = attemptsByStatus(c, int(c.p.status, 0));
      return listReply(slicePage(all, c.p, 10).map(scoreRecord), all.length);
    }
    // Any other combination of parameters is a practice list of the point, filtered by
    // `status_key`.
    return practicePage(
      c,
      statusKeyFilter(questionsOfPoint(c.subject, c.p.knowledge_id), c.learner, c.p.status_key),
    );
  }),
  mine('GET', 'v1.0.4/test-centre-analysis', (c) =>
    practicePage(
      c,
      statusKeyFilter(questionsOfPoint(c.subject, c.p.knowledge_id), c.learner, c.p.status_key),
      true,
    ),
  ),
  mine('GET', 'v1.0.4/high_error_list', (c) => practicePage(c, highErrorSet(c.subject))),
];

// ---- answers, hand-ins, flags and collections ------------------------------------------------

/** How often each learner has answered each question (blank answers aside), right or wrong. */
const answersGiven = new WeakMap<Learner, Map<string, number>>();

/**
 * Adds one for this question and returns the new total, so the answer being recorded is already
 * included.
 */
function countAnswer(learner: Learner, key: string): number {
  let counts = answersGiven.get(learner);
  if (!counts) {
    counts = new Map();
    answersGiven.set(learner, counts);
  }
  const n = (counts.get(key) ?? 0) + 1;
  counts.set(key, n);
  return n;
}

/**
 * Stores one answer in exactly one place: a paper attempt if `user_paper_id` is positive, else a
 * step if `q_user_step_id` is, else the practice logs. The wrong-answer book is updated after each
 * of the three.
 */
function recordAnswer(c: UserCtx, q: Question, answer: string): number {
  const isRight = judge(q, answer);
  const userPaperId = int(c.p.user_paper_id);
  const stepUserId = int(c.p.q_user_step_id);
  if (userPaperId > 0) {
    const a = c.learner.attempts.get(userPaperId);
    // An attempt already handed in keeps its answers: a late commit is still judged and counted
    // below, but does not change the score.
    if (a && a.status !== 2) {
      a.answers.set(q.uni_key, { user_answer: answer, is_right: isRight });
      a.status = 1;
      // Makes this the paper that the home page offers to resume, until it is handed in or
      // dismissed.
      c.learner.lastAttemptId = a.id;
    }
  } else if (stepUserId > 0) {
    let m = c.learner.stepAnswers.get(stepUserId);
    if (!m) {
      m = new Map();
      c.learner.stepAnswers.set(stepUserId, m);
    }
    // Replaces the answer but carries over the flag set earlier for the question.
    m.set(q.uni_key, { user_answer: answer, is_right: isRight, flag: m.get(q.uni_key)?.flag ?? 0 });
  } else {
    // One log for each question, so a new answer replaces the old one and the accuracy figures
    // follow the latest try.
    c.learner.logs.set(q.uni_key, { user_answer: answer, is_right: isRight, at: nowMs() });
    const point = c.p.know_id ? findPoint(c.p.know_id) : undefined;
    if (point) c.learner.testCentreLast = { knowId: point.id, number: int(c.p.number) };
    // Counts towards the run of frequently missed questions only when the request names one and a
    // run exists. `answered` is a set, so answering a question twice counts once.
    if (c.p.q_user_err_id && c.learner.highErrorRun) {
      c.learner.highErrorRun.answered.add(q.uni_key);
      c.learner.highErrorRun.last_number = int(c.p.number);
      c.learner.highErrorRun.status = 2;
    }
  }
  // A blank answer is stored above as not right, but it neither raises the counts nor enters the
  // wrong-answer book.
  if (answer.trim() !== '') {
    const given = countAnswer(c.learner, q.uni_key);
    const w = c.learner.wrong.get(q.uni_key);
    if (isRight === 1) {
      // A right answer raises the number of tries and leaves the question in the book.
      if (w) w.answer_num++;
    } else {
      // A question first answered wrong now counts the right answers given before it too.
      c.learner.wrong.set(q.uni_key, {
        id: w?.id ?? nextId(c.state, 'wrong', 30001),
        error_num: (w?.error_num ?? 0) + 1,
        answer_num: w ? w.answer_num + 1 : given,
      });
    }
  }
  return isRight;
}

const answerRoutes: AreaRoute[] = [
  mine('POST', 'v1/commit_answer', (c) => {
    const q = findQuestion(c.p.uni_key);
    if (!q) return fail(400, '题目不存在');
    // A missing answer is treated as blank and not refused.
    const answer = c.p.answer ?? '';
    const isRight = recordAnswer(c, q, answer);
    return ok({ data: judgement(q, answer, isRight) }, '提交成功');
  }),
  mine('GET', 'v1/beiti_answer', (c) => {
    const q = findQuestion(c.p.uni_key);
    if (!q) return fail(400, '题目不存在');
    // Shows the answer without recording anything. `is_right` is set again as the number 0,
    // because `judgement` would send false.
    return ok({ data: { ...judgement(q, '', 0), is_right: 0 } });
  }),
  mine('POST', 'v1/commit_flag', (c) => {
    const a = attemptOf(c);
    if (!a) return fail(400, '答题卡不存在');
    // The flag belongs to the question's place in the paper, the same number under which
    // `questionRecord` looks it up.
    const n = int(c.p.number);
    // Any value other than "1" clears the flag; clearing one that is not set does no harm.
    if (c.p.is_flag === '1') a.flags.add(n);
    else a.flags.delete(n);
    return ok(null, c.p.is_flag === '1' ? '已标记' : '已取消标记');
  }),
  mine('POST', 'v1/commit_make_time_and_last_number', (c) => {
    const a = attemptOf(c);
    if (!a) return fail(400, '答题卡不存在');
    // Takes the larger value, so a report that arrives late or out of order cannot shorten the
    // time already spent.
    a.make_time = Math.max(a.make_time, int(c.p.make_time));
    a.last_number = int(c.p.number);
    // Moves only an unstarted attempt to begun; one that was handed in keeps status 2.
    if (a.status === 0) a.status = 1;
    c.learner.lastAttemptId = a.id;
    return ok(null);
  }),
  mine('POST', 'v1/commit_paper', (c) => {
    const a = attemptOf(c);
    if (!a) return fail(400, '答题卡不存在');
    // A second hand-in is refused, so the time and the date of the first one stand.
    if (a.status === 2) return fail(400, '试卷已交卷');
    a.status = 2;
    a.make_time = Math.max(a.make_time, int(c.p.make_time));
    a.commit_at = dateTime();
    // Clears the pointer only if it names this attempt, so another unfinished paper can still be
    // resumed.
    if (c.learner.lastAttemptId === a.id) c.learner.lastAttemptId = null;
    return ok({ user_paper_id: a.id }, '交卷成功');
  }),
  mine('POST', 'v1/add_collect', (c) => {
    const q = findQuestion(c.p.question_uni_key);
    if (!q) return fail(400, '题目不存在');
    // Collecting a question again keeps its first id, which a list already sent to the client may
    // be using.
    if (!c.learner.collected.has(q.uni_key))
      c.learner.collected.set(q.uni_key, nextId(c.state, 'collect', 40001));
    return ok(null, '收藏成功');
  }),
  mine('POST', 'v1/del_collect', (c) => {
    c.learner.collected.delete(c.p.question_uni_key ?? '');
    return ok(null, '已取消收藏');
  }),
  open('POST', 'v1/feedback', (c) => {
    if (!findQuestion(c.p.question_uni_key)) return fail(400, '题目不存在');
    // Either a reason or a description is enough; text of spaces alone counts as missing for both.
    if (!(c.p.reason ?? '').trim() && !(c.p.desc ?? '').trim()) return fail(400, '请选择纠错原因');
    return ok(null, '感谢您的反馈，我们会尽快处理');
  }),
];

// ---- papers and scores -------------------------------------------------------------------------

function paperIntro(c: UserCtx, paper: Paper) {
  let a = latestAttempt(c.learner, paper.id);
  // Looking at a paper for the first time already creates an attempt, because the reply must carry
  // a `user_paper_id`. Later visits reuse the latest one, even if it has been handed in.
  if (!a) a = newAttempt(c, paper);
  const finished = a.status === 2 ? attemptFigures(paper, a) : null;
  const site = siteFigures(c.state, paper);
  // `last_rank` is the share of marks missed: 80 out of 100 gives 0.2, and -1 means not handed in
  // yet. A `last_number` of 0 becomes undefined, which JSON leaves out.
  return {
    id: paper.id,
    name: paper.name,
    score: paperScore(paper),
    time: paper.time,
    type: paper.type,
    analysis: 1,
    is_analysis: 1,
    people: site.people,
    desc: paper.desc,
    status: a.status,
    make_time: a.make_time,
    number: a.last_number || undefined,
    user_paper_id: a.id,
    max_score: site.max_score,
    average_score: site.average_score,
    last_rank: finished ? Math.round((1 - finished.score / Math.max(1, paperScore(paper))) * 100) / 100 : -1,
  };
}

function paperInfo(c: UserCtx, paper: Paper, a: Attempt) {
  const f = attemptFigures(paper, a);
  const papers = papersOf(c.subject);
  // Only needed for `next_paper_id`: the paper after this one in the subject's list, or 0 after
  // the last.
  const i = papers.findIndex((p) => p.id === paper.id);
  const sim =
    a.simulationMemberId > 0 ? simulationOfMember(c.state, c.learner, a.simulationMemberId) : undefined;
  // A competition sitting is measured against the competition's takers, a paper against its own.
  const site = sim?.figures ?? { ...siteFigures(c.state, paper), beat_percent: -1 };
  // The best score is raised to the learner's own once the attempt is handed in, so nobody sees a
  // result above the maximum. `beat_percent` is -1 for an ordinary paper, which has no such
  // figure.
  return {
    paper_name: paper.name,
    simulation_name: sim?.name ?? '',
    last_number: a.last_number,
    make_time: a.make_time,
    right_num: f.right,
    error_num: f.wrong,
    not_done_num: f.notDone,
    user_score: f.score,
    score: paperScore(paper),
    right_percent: percent(f.right, f.total),
    beat_percent: site.beat_percent,
    max_score: Math.max(site.max_score, a.status === 2 ? f.score : 0),
    average_score: site.average_score,
    people: site.people,
    last_rank: Math.round((1 - f.score / Math.max(1, paperScore(paper))) * 100) / 100,
    commit_at: a.commit_at || a.created_at,
    next_paper_id: papers[i + 1]?.id ?? 0,
    s_start_time: sim?.start_time ?? '',
    s_end_time: sim?.end_time ?? '',
  };
}

function scoreRecord(a: Attempt) {
  const paper = findPaper(a.paperId);
  // If the paper cannot be found, the record is still sent, with a score of 0 and an empty name.
  const f = paper ? attemptFigures(paper, a) : { score: 0 };
  // `created_at` shows the hand-in time if there is one, and otherwise the time the attempt was
  // begun.
  return {
    id: a.id,
    score: f.score,
    created_at: a.commit_at || a.created_at,
    user_paper_id: a.id,
    paper_id: a.paperId,
    status: a.status,
    paper: { id: a.paperId, name: paper?.name ?? '', score: paper ? paperScore(paper) : 0 },
    user_paper: { paper_id: a.paperId, status: a.status, user_paper_id: a.id },
  };
}

/** The learner's paper attempts of a status (0: any begun), the last one made first. */
function attemptsByStatus(c: UserCtx, status: number): Attempt[] {
  // Both seeds run before the map is read, so lists, counts and averages agree from the first
  // request on.
  seedPaperAttempts(c);
  seedMyRecords(c);
  // A Map keeps the order of insertion, so reversing it puts the newest first. Unstarted attempts,
  // such as those made by viewing a paper, and competition sittings are left out.
  const all = [...c.learner.attempts.values()]
    .filter(
      (a) =>
        a.status !== 0 &&
        a.simulationMemberId === 0 &&
        (status === 0 || a.status === status) &&
        findPaper(a.paperId)?.subjectId === c.subject.id,
    )
    .reverse();
  // The paper attempts every learner has are older than any other.
  const everyones = (a: Attempt) => a.id === SEEDED_ATTEMPT_BASE + a.paperId;
  // Seeding may happen after the learner has made attempts of their own, so insertion order cannot
  // be trusted for the seeded ones. They are moved to the end by their id, as 61022 for paper
  // 1022.
  return [...all.filter((a) => !everyones(a)), ...all.filter(everyones)];
}

/** The learner's handed-in papers, each as its score out of 100, as the exam records list them. */
export function handedInPercents(c: UserCtx): { paperId: number; percent: number }[] {
  return attemptsByStatus(c, 2).map((a) => {
    const r = scoreRecord(a);
    // A seeded record's fixed score may exceed its paper's full marks: it counts as full marks.
    const percent = r.paper.score > 0 ? Math.min(100, (r.score / r.paper.score) * 100) : 0;
    return { paperId: a.paperId, percent };
  });
}

const paperRoutes: AreaRoute[] = [
  mine('GET', 'v1/my_paper_list', (c) => {
    // Needed before the rows are built, since each row shows the status of the learner's latest
    // attempt.
    seedPaperAttempts(c);
    const papers = papersOf(c.subject);
    // A paper without an attempt is listed with status 0 and `user_paper_id` 0.
    const rows = papers.map((p) => {
      const a = latestAttempt(c.learner, p.id);
      return {
        id: p.id,
        name: p.name,
        score: paperScore(p),
        people: siteFigures(c.state, p).people,
        labels: p.labels,
        text: p.type === 2 ? '历年真题' : '限时免费',
        user_paper: { paper_id: p.id, status: a?.status ?? 0, user_paper_id: a?.id ?? 0 },
      };
    });
    // Takes the first paper in list order whose latest attempt is unfinished, not the one worked
    // on last. An unfinished attempt with a newer one after it is not offered.
    const open1 = papers
      .map((p) => latestAttempt(c.learner, p.id))
      .find((a): a is Attempt => a !== undefined && a.status === 1);
    const openPaper = open1 ? findPaper(open1.paperId) : undefined;
    // `paperList` replaces the papers; `lastUnDo` the unfinished paper, per page ({"1": …, "2": …}).
    const setRows = c.state.scenario.get('paperList') as Record<string, unknown>[] | undefined;
    const setLast = c.state.scenario.get('lastUnDo') as Record<string, unknown> | undefined;
    const listed = setRows ?? rows;
    // A page that `lastUnDo` does not list gives undefined, so the key is missing from the JSON
    // reply; without the scenario an empty object means that nothing is open.
    return ok({
      data: slicePage(listed, c.p, 10),
      total: listed.length,
      last_un_do: setLast
        ? setLast[c.p.page ?? '1']
        : openPaper
          ? { name: openPaper.name, paper_id: openPaper.id, user_paper_id: open1?.id }
          : {},
    });
  }),
  mine('GET', 'v1/paper_intro', (c) => {
    seedPaperAttempts(c);
    const paper = findPaper(c.p.paper_id);
    if (!paper) return fail(400, '试卷不存在');
    return ok({ paper: paperIntro(c, paper) });
  }),
  mine('POST', 'v1/make_answer_card', (c) => {
    const paper = findPaper(c.p.paper_id);
    if (!paper) return fail(400, '试卷不存在');
    const memberId = int(c.p.simulation_member_id);
    // Each call makes a new attempt, so a finished paper can be taken again; `paper_intro` by
    // contrast reuses the latest.
    const a = newAttempt(c, paper, memberId);
    // A positive member id marks a competition sitting, and the attempt is then tied to that
    // member so that its result can be found.
    if (memberId > 0) attachAttempt(c.learner, memberId, a.id);
    // Written out in full because `now_date` stands beside `data` at the top level of the body.
    return {
      kind: 'json',
      body: {
        code: 200,
        message: 'success',
        data: { user_paper_id: a.id },
        now_date: serverDateTime(nowSeconds()),
      },
    };
  }),
  mine('GET', 'v1/user_paper_info', (c) => {
    const a = attemptOf(c);
    // If the requested paper is unknown, the attempt's own paper is used, so a valid attempt id
    // alone is enough.
    const paper = findPaper(c.p.paper_id ?? a?.paperId) ?? (a ? findPaper(a.paperId) : undefined);
    if (!a || !paper) return fail(400, '答题记录不存在');
    return ok({ paper_info: paperInfo(c, paper, a) });
  }),
  mine('GET', 'v1/paper_question_list', (c) => {
    const a = attemptOf(c);
    const paper = findPaper(c.p.paper_id) ?? (a ? findPaper(a.paperId) : undefined);
    if (!paper) return fail(400, '试卷不存在');
    const page = slicePage(paper.questions, c.p, 200);
    // Page 2 with the default limit of 200 starts at number 201. The number must match the place
    // in the paper, since flags are looked up by it.
    const start = (Math.max(1, int(c.p.page, 1)) - 1) * Math.max(1, int(c.p.limit, 200));
    // Answers and analysis are sent only once the attempt is handed in; without an attempt this is
    // false.
    const finished = a?.status === 2;
    return listReply(
      page.map((q, i) =>
        questionRecord(q, c.learner, { number: start + i + 1, attempt: a, withAnswer: finished }),
      ),
      paper.questions.length,
    );
  }),
  mine('GET', 'v1/paper_know', (c) => {
    const a = attemptOf(c);
    const paper = findPaper(c.p.paper_id) ?? (a ? findPaper(a.paperId) : undefined);
    if (!paper) return fail(400, '试卷不存在');
    // Uses the tree of the paper's own subject, which may differ from the subject of the request.
    const tops = knowledgeTree(subjectById(paper.subjectId) ?? c.subject);
    const rows = tops
      .map((top) => {
        // Questions hang on the second-level points, so a top row gathers those of its children.
        // Top points without a question in this paper are filtered out at the end.
        const ids = new Set(top.children.map((x) => x.id));
        const qs = paper.questions.filter((q) => ids.has(q.knowId));
        const qrows = qs.map((q) => {
          const ans = a?.answers.get(q.uni_key);
          return {
            number: paper.questions.indexOf(q) + 1,
            user_answer: ans?.user_answer ?? '',
            is_right: ans?.is_right ?? 0,
          };
        });
        // An unanswered question also carries `is_right` 0, and the check for an empty answer
        // keeps blanks out of the count of right ones.
        const right = qrows.filter((r) => r.is_right === 1 && r.user_answer !== '').length;
        return {
          name: top.name,
          is_right_total: String(right),
          total: String(qs.length),
          right_percent: percent(right, qs.length),
          top_knowledge_id: top.id,
          questions: qrows,
        };
      })
      .filter((r) => r.questions.length > 0);
    return ok({ data: rows });
  }),
  mine('GET', 'v1/my_paper_score', (c) => {
    const all = attemptsByStatus(c, int(c.p.status, 0));
    return ok({ data: slicePage(all, c.p, 10).map(scoreRecord), total: all.length });
  }),
  mine('DELETE', 'v1/my_paper_score', (c) => {
    // The ids arrive as text while the map is keyed by number, hence the conversion. Unknown ids
    // are passed over and the reply is still a success.
    for (const id of idList(c.p.ids)) c.learner.attempts.delete(int(id));
    return ok(null, '删除成功');
  }),
  mine('GET', 'v1.0.4/my_paper_score_map', (c) =>
    ok({
      data: [
        { name: '全部', all: attemptsByStatus(c, 0).length, status: 0 },
        { name: '未完成', all: attemptsByStatus(c, 1).length, status: 1 },
        { name: '已完成', all: attemptsByStatus(c, 2).length, status: 2 },
      ],
    }),
  ),
];

// ---- records by type --------------------------------------------------------------------------

/** One row per question type, in code order unless the scenario's `typeRowOrder` lists the codes. */
function typeRows(c: UserCtx, keys: () => string[]) {
  // `keys` is a function so that the learner's map is read after seeding; a list passed in
  // directly would have been taken before the records existed.
  seedMyRecords(c);
  const qs = subjectQuestions(c, keys());
  const order = c.state.scenario.get('typeRowOrder');
  // A scenario order may also leave codes out, and then those rows are missing from the reply.
  const codes = Array.isArray(order) ? order.map(Number) : [0, 1, 2, 3, 4];
  // The row of type 0 counts all questions. Entries of other subjects were already dropped by
  // `subjectQuestions`.
  return codes.map((t) => ({
    type: t,
    name: TYPE_NAMES[t],
    num: typeFilter(qs, String(t)).length,
  }));
}

const recordRoutes: AreaRoute[] = [
  mine('GET', 'v1/error_type_list', (c) => ok(typeRows(c, () => [...c.learner.wrong.keys()]))),
  mine('DELETE', 'v1/error_type_list', (c) => {
    // Accepts either the entry's number or the question's key. Deleting the current entry while
    // looping over a Map is allowed and skips no other.
    for (const [k, w] of c.learner.wrong)
      if (String(w.id) === c.p.id || k === c.p.id) c.learner.wrong.delete(k);
    return ok(null, '已移出错题本');
  }),
  mine('GET', 'v1/collect_type_list', (c) => ok(typeRows(c, () => [...c.learner.collected.keys()]))),
  mine('DELETE', 'v1.0.4/del_error_questions', (c) => {
    // The ids are compared as text, because the parameter is a list of strings while the entries
    // hold numbers.
    const ids = new Set(idList(c.p.error_question_id));
    for (const [k, w] of c.learner.wrong) if (ids.has(String(w.id))) c.learner.wrong.delete(k);
    return ok(null, '删除成功');
  }),
  mine('DELETE', 'v1.0.4/del_my_collect', (c) => {
    // The parameter really is spelled `collet_ids`; it holds the ids that the collection list sent
    // as `collect_id`.
    const ids = new Set(idList(c.p.collet_ids));
    for (const [k, id] of c.learner.collected) if (ids.has(String(id))) c.learner.collected.delete(k);
    return ok(null, '删除成功');
  }),
  mine('DELETE', 'v1.0.4/del_paper_score', (c) => {
    for (const id of idList(c.p.user_paper_ids)) c.learner.attempts.delete(int(id));
    return ok(null, '删除成功');
  }),
];

// ---- frequently missed questions --------------------------------------------------------------

/** The week's set of frequently missed questions: the harder half of the bank. */
function highErrorSet(subject: Subject): Question[] {
  const qs = questionsOf(subject);
  // Takes indexes 1, 3, 5 and so on, up to ten: a bank of 12 questions gives 6. The choice depends
  // only on the order of the bank, so the list, its length and the progress agree between
  // requests.
  return qs.filter((_, i) => i % 2 === 1).slice(0, 10);
}

/**
 * Ties a run to its subject: subject 102 gives 1029. `subjectProgress` compares a run's stored id
 * with this value.
 */
function highErrorSetId(subject: Subject): number {
  return subject.id * 10 + 9;
}

function weekStart(): string {
  // The server's date, walked back to its Monday.
  const d = new Date(`${dateOnly()}T00:00:00Z`);
  // Sunday is day 0, so adding 6 and taking the rest by 7 gives the days since Monday: Monday 0,
  // Wednesday 2, Sunday 6. The UTC methods keep the host's time zone out, and a day below 1 rolls
  // back into the previous month.
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
  return d.toISOString().slice(0, 10);
}

const highErrorRoutes: AreaRoute[] = [
  mine('GET', 'v1.0.4/high_error_desc', (c) => {
    const setId = highErrorSetId(c.subject);
    const run = c.learner.highErrorRun;
    const set = highErrorSet(c.subject);
    // Tests set the learner's run outright: any `user_now` field, `period` and `new_high_error_id`.
    const forced = c.state.scenario.get('highErrorRun') as Record<string, unknown> | undefined;
    if (forced) {
      // Splits off the two keys that belong outside `user_now`; all others overwrite its defaults,
      // so a scenario only needs to name what it changes.
      const { period, new_high_error_id, ...now } = forced;
      return ok({
        data: {
          desc: `精选本周错误率最高的${set.length}道题目。`,
          period: period ?? weekStart(),
          num: String(set.length),
          new: { high_error_id: new_high_error_id ?? setId, period: period ?? weekStart() },
          user_now: { status: 1, user_hight_id: run?.id ?? '', all_num: set.length, ...now },
        },
      });
    }
    // Status 3 is worked out when as many questions are answered as the set holds, and is not
    // stored in the run. Without a run, status 1 and an empty id are sent.
    return ok({
      data: {
        desc: `根据全站${c.subject.name}考生的答题数据，精选本周错误率最高的${set.length}道题目，帮你查漏补缺。`,
        period: weekStart(),
        num: String(set.length),
        new: { high_error_id: setId, period: weekStart() },
        user_now: run
          ? {
              high_error_id: run.setId,
              status: run.answered.size >= set.length ? 3 : run.status,
              user_hight_id: run.id,
              have_answer_num: run.answered.size,
              last_number: run.last_number,
              all_num: set.length,
            }
          : {
              high_error_id: 0,
              status: 1,
              user_hight_id: '',
              have_answer_num: 0,
              last_number: 0,
              all_num: set.length,
            },
      },
    });
  }),
  mine('POST', 'v1.0.4/start_high_error', (c) => {
    const id = nextId(c.state, 'highError', 50001);
    // Replaces any earlier run, so its progress is lost. `setId` is taken from the request, and
    // progress shows in a subject only if it equals that subject's set id.
    c.learner.highErrorRun = {
      id,
      setId: int(c.p.high_error_id),
      status: 2,
      answered: new Set(),
      last_number: 0,
    };
    return ok({ user_high_error_id: id });
  }),
  mine('POST', 'v1.0.4/commit_start_high_error', (c) => {
    const run = c.learner.highErrorRun;
    // Only the current run can be restarted; the id of a replaced one is refused.
    if (!run || String(run.id) !== c.p.user_high_id) return fail(400, '练习不存在');
    // Empties the same run and keeps its id. The practice logs and the wrong-answer book are not
    // touched, so earlier answers still count there.
    run.answered.clear();
    run.last_number = 0;
    run.status = 2;
    return ok({ user_high_error_id: run.id });
  }),
];

export const examRoutes: AreaRoute[] = [
  ...categoryRoutes,
  ...studyRoutes,
  ...listRoutes,
  ...answerRoutes,
  ...paperRoutes,
  ...recordRoutes,
  ...highErrorRoutes,
];
