// The views of a search hit by kind: true/false, choice and essay (one view, three looks), the
// material with its sub-questions, and the aidian text. All lasting state stays in the page.

import type { ReactNode } from 'react';
import { clipboard } from '@/platform/clipboard';
import { parseHtmlString } from '@/utils/parse_html_string';
import { SafeHtml } from '@/utils/safe_html';
import { questionTypeBadge } from '@/utils/TextVrlHighlight';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { Utils } from '@/utils/utils';
import { showFeedbackDialog } from './feedback_dialog';
import { foldMaterial } from './material_fold';
import styles from './question_views.module.css';
import { openShowImgPage } from './show_img';

/**
 * The events are logged under the detail page's name, since these views are parts of that page.
 */
const VIEW = 'SearchDetailPage';

/**
 * Asks the page to reveal an answer. Nothing is returned: the answer appears when the page draws
 * again with answerOpen at 1.
 */
export type LookAnswer = (uniKey: string, options?: { isGetMaterial?: boolean }) => void;
export type Reason = Record<string, unknown>;

/** One sub-question of a material hit. */
export interface MaterialBean {
  name: string;
  /**
   * The choices in one string, separated by "@@".
   */
  options: string;
  uniKey: string;
  /**
   * 1 is drawn as true/false, 2 and 3 as choice, 4 as essay.
   */
  type: number;
  /**
   * Only 1 shows the answer; another value keeps the mask.
   */
  answerOpen: number;
  answer: string;
  analysis: string;
}

/**
 * The server texts drawn below pass through here before SafeHtml, so a change to picture handling
 * belongs in this one place.
 */
function serverHtml(html: string): string {
  return Utils.htmlImgParse(html);
}

/** Pictures of the question texts open full screen. */
export function showImgPage(src: string): void {
  openShowImgPage([src], 0);
}

/** The kind header: a blue bar, "题目" and the kind's badge. */
export function QuestionTypeView({ kind }: { kind: number }) {
  const badge = questionTypeBadge(kind);
  return (
    <div className={styles.kindRow} data-testid="kind-header">
      <span className={styles.kindBar} />
      <span className={styles.kindTitle}>题目</span>
      <span className={styles.kindBadge}>
        <span className={styles.kindDot} style={{ background: badge.color }} />
        {badge.name}
      </span>
    </div>
  );
}

/** The title row: an optional 32-wide icon and the bold title. */
export function TextDrawableStart({ title, icon }: { title: string; icon: ReactNode | null }) {
  return (
    <div className={styles.titleRow}>
      {icon}
      <span className={styles.titleText}>{title}</span>
    </div>
  );
}

function MaterialIcon() {
  return (
    <svg className={styles.titleIcon} viewBox="0 0 32 32" aria-hidden="true">
      <rect x="5" y="3" width="22" height="26" rx="3" fill="#4478FF" />
      <path d="M10 11h12M10 16h12M10 21h8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function FeedbackIcon() {
  return (
    <svg viewBox="0 0 32 32" width="100%" height="100%" aria-hidden="true">
      <path
        d="M6 6h20v15H14l-6 5v-5H6z"
        fill="none"
        stroke="#5E677E"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M16 10v6M16 18.5v.5" stroke="#5E677E" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function CopyIcon() {
  return (
    <svg viewBox="0 0 32 32" width="100%" height="100%" aria-hidden="true">
      <rect x="10" y="10" width="16" height="17" rx="2" fill="none" stroke="#5E677E" strokeWidth="2" />
      <path d="M7 22V7a2 2 0 0 1 2-2h12" fill="none" stroke="#5E677E" strokeWidth="2" />
    </svg>
  );
}

/**
 * The looks share one structure. They differ in the spacing, the answer area's class, the divider
 * and whether a feedback tap is logged.
 */
type Look = 'judge' | 'select' | 'subjective';

/**
 * The Record type makes the compiler ask for an entry when a look is added.
 */
const AREA: Record<Look, string | undefined> = {
  judge: styles.areaJudge,
  select: styles.areaSelect,
  subjective: styles.areaSubjective,
};

export interface SingleQuestionProps {
  analysis?: string | null;
  answer?: string | null;
  reasons: Reason[];
  answerOpen: number;
  /**
   * True for a sub-question of a material. It changes the spacing and is sent on as isGetMaterial
   * when the answer is asked for.
   */
  isMaterial: boolean;
  lookAnswer: LookAnswer;
  name?: string | null;
  options?: string | null;
  kind: number;
  uniKey: string;
}

/** The masked answer: a tap asks the page to reveal it (or to send a guest to the login). */
function NoShowAnswerView({
  look,
  isMaterial,
  uniKey,
  lookAnswer,
}: {
  look: Look;
  isMaterial: boolean;
  uniKey: string;
  lookAnswer: LookAnswer;
}) {
  // The bars are empty spans, so the hidden answer is not in the page at all. The guest flag
  // changes only the button's words; the tap is the same, and the page decides what follows.
  return (
    <div className={`${styles.mask} ${topClass(look, isMaterial)}`} data-testid="answer-mask">
      <div className={styles.maskLines} aria-hidden="true">
        <span />
        <span />
        <span />
        <span />
      </div>
      <button
        type="button"
        className={styles.maskButton}
        onClick={() => lookAnswer(uniKey, { isGetMaterial: isMaterial })}
      >
        {UserCacheManager.isGuestLogin ? '登录后查看答案' : '查看答案'}
      </button>
    </div>
  );
}

/**
 * Used by the mask and the open answer alike, so the class for the gap above stays the same when
 * the answer is revealed. A choice question gets top48 alone and no class inside a material; the
 * other looks get top24 in both places.
 */
function topClass(look: Look, isMaterial: boolean): string {
  if (look === 'select') return isMaterial ? '' : styles.top48;
  return styles.top24;
}

function ShowContentView(props: SingleQuestionProps & { look: Look }) {
  const { look, isMaterial, uniKey, reasons } = props;
  const answer = props.answer ?? '';
  const analysis = props.analysis ?? '';
  // Returning here keeps the copy and feedback buttons away from a masked question.
  if (props.answerOpen !== 1) {
    return (
      <NoShowAnswerView look={look} isMaterial={isMaterial} uniKey={uniKey} lookAnswer={props.lookAnswer} />
    );
  }
  const copy = () => {
    umengStatistics.uss('questionDetailPage_click_copyAnswer_icon', VIEW);
    // The tap is already logged, but an empty answer shows no success message and leaves the
    // clipboard as it was.
    if (answer === '') return;
    void Toast.toast('答案复制成功！');
    void clipboard.writeText(parseHtmlString(answer));
  };
  const feedback = () => {
    if (look !== 'select') umengStatistics.uss('questionDetailPage_click_feedback_btn', VIEW);
    // For a sub-question this is its own key, so the report names that question and not the whole
    // material.
    showFeedbackDialog(reasons, uniKey);
  };
  // The divider is drawn just where topClass gives no class, for a choice question inside a
  // material. The analysis block is left out when its text is empty, along with its title and thin
  // line.
  return (
    <>
      {look === 'select' && isMaterial ? (
        <div className={styles.divider} data-testid="answer-divider" />
      ) : null}
      <div className={`${styles.answerCard} ${topClass(look, isMaterial)}`} data-testid="answer-block">
        <div className={`${styles.answerArea} ${AREA[look]}`}>
          <div className={styles.answerHead}>
            <TextDrawableStart title="答案" icon={null} />
            <span className={styles.answerIcons}>
              <button type="button" className={styles.iconButton} aria-label="反馈" onClick={feedback}>
                <FeedbackIcon />
              </button>
              <button type="button" className={styles.iconButton} aria-label="复制答案" onClick={copy}>
                <CopyIcon />
              </button>
            </span>
          </div>
          <SafeHtml
            className={styles.answerText}
            html={serverHtml(answer)}
            onImageTap={showImgPage}
            as="div"
          />
        </div>
        {analysis !== '' ? (
          <div data-testid="analysis">
            <div className={styles.thinDivider} />
            <TextDrawableStart title="解析" icon={null} />
            <SafeHtml
              className={`${styles.analysisText} ${look === 'select' ? styles.gap8 : styles.gap18}`}
              html={serverHtml(analysis)}
              onImageTap={showImgPage}
            />
          </div>
        ) : null}
      </div>
    </>
  );
}

function SingleQuestionView(props: SingleQuestionProps & { look: Look }) {
  const options = (props.options ?? '').replaceAll('@@', '<br>');
  return (
    <div className={props.isMaterial ? styles.subQuestion : undefined} data-testid={`view-${props.look}`}>
      <div className={styles.block}>
        <QuestionTypeView kind={props.kind} />
        <SafeHtml className={styles.stem} html={serverHtml(props.name ?? '')} onImageTap={showImgPage} />
        <SafeHtml className={styles.options} html={serverHtml(options)} onImageTap={showImgPage} />
      </div>
      <ShowContentView {...props} />
    </div>
  );
}

export function QuestionJudgePage(props: SingleQuestionProps) {
  return <SingleQuestionView {...props} look="judge" />;
}

/**
 * Serves types 2 and 3 alike; the badge still follows `kind`, which is passed through unchanged.
 */
export function QuestionSelectPage(props: SingleQuestionProps) {
  return <SingleQuestionView {...props} look="select" />;
}

export function QuestionSubjectivelPage(props: SingleQuestionProps) {
  return <SingleQuestionView {...props} look="subjective" />;
}

/** The material text, folded past 400 characters; the page keeps whether it was opened. */
export function MaterialExpansionPage({
  text,
  expanded,
  onExpand,
}: {
  text: string | null | undefined;
  expanded: boolean;
  onExpand: () => void;
}) {
  if (text === null || text === undefined) return <div className={styles.materialText} />;
  // Null has two causes here, and both lead to the whole text: the page has it expanded, or it has
  // at most 400 characters. A text of 401 plain characters folds to two ends of 100 with 201
  // hidden. The length counts markup too, since the raw text is measured.
  const fold = expanded ? null : foldMaterial(text);
  if (!fold) {
    return (
      <div className={styles.materialText} data-testid="material-text">
        <SafeHtml html={serverHtml(text)} onImageTap={showImgPage} />
      </div>
    );
  }
  // The two ends are parsed as separate pieces of HTML, which is why foldMaterial moves a cut out
  // of a tag or an entity.
  return (
    <div className={styles.materialText} data-testid="material-text">
      <SafeHtml html={serverHtml(fold.head)} onImageTap={showImgPage} />
      <button type="button" className={styles.foldLine} data-testid="material-fold" onClick={onExpand}>
        {`........此处隐藏${fold.hidden}个字,点击展开.............`}
      </button>
      <SafeHtml html={serverHtml(fold.tail)} onImageTap={showImgPage} />
    </div>
  );
}

export interface MaterialQuestionProps {
  /**
   * One list of reasons serves all the sub-questions.
   */
  reasons: Reason[];
  lookAnswer: LookAnswer;
  materialList: MaterialBean[];
  kind: number;
  materialTitle: string | null | undefined;
  /**
   * Owned by the page: this view only reads it, so onExpand has to lead to a new draw with true or
   * the text stays folded.
   */
  expanded: boolean;
  onExpand: () => void;
}

export function MaterialQuestionPage(props: MaterialQuestionProps) {
  // 99 is the kind of a material. With another kind the same list is drawn, but with the spacing
  // of standalone questions, and lookAnswer receives isGetMaterial false.
  const isMaterial = props.kind === 99;
  const item = (bean: MaterialBean, i: number): ReactNode => {
    // `kind` takes the sub-question's own type, so its header shows that type's badge and not the
    // material's.
    const common: SingleQuestionProps = {
      analysis: bean.analysis,
      answer: bean.answer,
      reasons: props.reasons,
      answerOpen: bean.answerOpen,
      isMaterial,
      lookAnswer: props.lookAnswer,
      name: bean.name,
      options: bean.options,
      kind: bean.type,
      uniKey: bean.uniKey,
    };
    switch (bean.type) {
      case 1:
        return <QuestionJudgePage key={i} {...common} />;
      case 2:
      case 3:
        return <QuestionSelectPage key={i} {...common} />;
      case 4:
        return <QuestionSubjectivelPage key={i} {...common} />;
      default:
        // A type not listed above is skipped without disturbing its neighbours, as the keys come
        // from the positions in the full list.
        return null;
    }
  };
  return (
    <div data-testid="view-material">
      <div className={styles.materialHead}>
        <TextDrawableStart title="材料" icon={<MaterialIcon />} />
      </div>
      <MaterialExpansionPage text={props.materialTitle} expanded={props.expanded} onExpand={props.onExpand} />
      {props.materialList.map(item)}
    </div>
  );
}

/** The aidian hit: question and answer in one text, "@@" marking where the answer begins. */
export function QuestionADPage({ text, kind }: { text: string; kind: number }) {
  return (
    <div className={styles.block} data-testid="view-aidian">
      <QuestionTypeView kind={kind} />
      <SafeHtml className={styles.stem} html={serverHtml(text.replaceAll('@@', '<br><br>答案：'))} />
    </div>
  );
}
