// The answer and analysis blocks under a judged question: the learner's answer, the right or
// reference answer, the analysis and the knowledge points, from the record's `res_answer`.

import { Config } from '@/constant/config';
import { type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { type Argb, cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { SafeHtml } from '@/utils/safe_html';
import { TextHighlightAnswer } from '@/utils/TextHighlightAnswer';
import { Utils } from '@/utils/utils';
import { ExpansionTileExtend } from '@/widgets/lists/expansion_tile_extend';
import { useShareWriteMode } from '../question/share_write';
import { StyleFit, spx, useStyleFit } from '../style/style_fit';
import { StyleColor, styleCss } from '../style/style_res';
import styles from './answer_widget.module.css';
import { IntroCurseKnowWidget } from './intro_curse_widget';

/**
 * Both fields stay as the server sent them, so a reader of either has to pass it through `textOf`
 * before comparing or showing it.
 */
interface KnowPoint {
  id: unknown;
  name: unknown;
}

/**
 * Picks id and name out of each entry and drops the rest. An entry without an id is kept: it still
 * becomes a chip in `Knowledge`, while `knowIdsOf` leaves it out.
 */
export function knowPointsOf(res: JsonMap): KnowPoint[] {
  return mapsOf(res.know_points).map((k) => ({ id: k.id, name: k.name }));
}

/** The ids of the knowledge points as text, joined by ","; "" when none has an id. */
export function knowIdsOf(res: JsonMap): string {
  // Ids turn into text before the filter, because the test is against the empty text. Without the
  // filter a point lacking an id would leave a gap: ids 3, none and 7 give "3,7", not "3,,7".
  return knowPointsOf(res)
    .map((k) => textOf(k.id))
    .filter((id) => id !== '')
    .join(',');
}

function Heading({ title }: { title: string }) {
  return (
    <div className={styles.heading}>
      <span className={styles.headingBar} style={{ background: styleCss(StyleColor.leftLineColor) }} />
      <span className={styles.headingText} style={{ color: styleCss(StyleColor.boldNormalColor) }}>
        {title}
      </span>
    </div>
  );
}

function Analysis({ res }: { res: JsonMap }) {
  const html = textOf(res.analysis);
  // Returning null here keeps the heading from standing over an empty section.
  if (html === '') return null;
  return (
    <section data-testid="answer-analysis">
      <Heading title="解析" />
      <SafeHtml className={styles.analysis} html={Utils.htmlImgParse(html)} />
    </section>
  );
}

/**
 * The choice and essay blocks pass different looks. `radius` and `gap` are bare numbers, which
 * React writes as px, so the callers convert the gap with `rpx` beforehand.
 */
interface ChipLook {
  bg: Argb;
  color: Argb;
  radius: number;
  gap: number;
}

function Knowledge({ res, look }: { res: JsonMap; look: ChipLook }) {
  const points = knowPointsOf(res);
  // Counts points, not ids, so the chips can show even when `knowIdsOf` gives an empty text and
  // the choice block leaves out its `IntroCurseKnowWidget`.
  if (points.length === 0) return null;
  return (
    <section data-testid="answer-knowledge">
      <Heading title="知识点" />
      <div className={styles.chips} style={{ columnGap: look.gap }}>
        {points.map((k, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: points keep the server's order
            key={i}
            className={styles.chip}
            style={{ background: cssColor(look.bg), color: cssColor(look.color), borderRadius: look.radius }}
          >
            {textOf(k.name)}
          </span>
        ))}
      </div>
    </section>
  );
}

/** The block under a choice question. */
export function AnswerWidget({ resAnswer }: { resAnswer: JsonMap }) {
  // The hook's result is not used. `light` below is a plain static read taken during render, so a
  // change of theme reaches these colours only when the component renders again.
  useStyleFit();
  // Decides just the learner's own row. The right answer, the analysis and the knowledge points
  // show in either mode.
  const answerMode = useShareWriteMode();
  const light = StyleFit.isLight;
  // Handed to `TextHighlightAnswer` with its commas in place, but printed without them in the
  // right-answer row, where "A,C" reads "AC".
  const answer = textOf(resAnswer.answer);
  // An empty value is replaced by 未作答 in the row, so the highlighter is given that text in place
  // of option letters.
  const mine = textOf(resAnswer.user_answer);
  const knowIds = knowIdsOf(resAnswer);
  return (
    <div className={`${styles.block} ${styles.choiceBlock}`} data-testid="answer-widget">
      {answerMode ? (
        <div
          className={styles.row}
          style={{ background: styleCss(StyleColor.myselectbgColor) }}
          data-testid="my-choice"
        >
          <span
            className={styles.label}
            style={{
              color: styleCss(
                textOf(resAnswer.mutile) === '1'
                  ? StyleColor.myselectTxtColor
                  : StyleColor.singleSelectTxtColor,
              ),
            }}
          >
            我的选项：
          </span>
          <span className={styles.rowValue}>
            <TextHighlightAnswer
              highlightColor={light ? '#00C793' : '#369171'}
              normalColor={light ? '#FF3B49' : '#D05F55'}
              options={mine === '' ? '未作答' : mine}
              answer={answer}
              fontSize={spx(36)}
            />
          </span>
        </div>
      ) : null}
      <div
        className={styles.row}
        style={{ background: styleCss(StyleColor.trueselectbgColor) }}
        data-testid="right-answer"
      >
        <span
          className={styles.label}
          style={{ color: styleCss(StyleColor.trueselectTxtColor), fontWeight: 500 }}
        >
          正确答案：
        </span>
        <span
          className={`${styles.rowValue} ${styles.rightKeys}`}
          style={{ color: styleCss(StyleColor.trueselectTxtColor) }}
        >
          {answer.replaceAll(',', '')}
        </span>
      </div>
      <Analysis res={resAnswer} />
      <Knowledge
        res={resAnswer}
        look={{
          bg: light ? MColors.mainBgColor : 0xff363a3e,
          color: light ? MColors.mainColor : 0xff7b8391,
          radius: Config.mainBorderRadius,
          gap: rpx(12),
        }}
      />
      {knowIds !== '' ? <IntroCurseKnowWidget knowIds={knowIds} /> : null}
    </div>
  );
}

/** A folding block of server HTML, or (`text`) of the learner's own words shown as they are. */
function Tile({
  title,
  html,
  text,
  bg,
  color,
}: {
  title: string;
  /**
   * Read only when `text` is undefined; a missing value becomes an empty string before
   * `htmlImgParse`.
   */
  html?: string;
  /**
   * Wins over `html`, and the test is against undefined: an empty string still takes this branch
   * and gives an empty paragraph. React escapes it, so markup typed by the learner appears as
   * characters.
   */
  text?: string;
  bg: StyleColor;
  color: StyleColor;
}) {
  return (
    <div className={styles.tileBox} style={{ background: styleCss(bg) }}>
      <ExpansionTileExtend
        initiallyExpanded
        animateOnTap
        backgroundColor={styleCss(bg)}
        title={
          <span className={styles.tileTitle} style={{ color: styleCss(color) }}>
            {title}
          </span>
        }
      >
        {text !== undefined ? (
          <p className={`${styles.tileContent} ${styles.tileText}`} style={{ color: styleCss(color) }}>
            {text}
          </p>
        ) : (
          <SafeHtml
            className={styles.tileContent}
            style={{ color: styleCss(color) }}
            html={Utils.htmlImgParse(html ?? '')}
          />
        )}
      </ExpansionTileExtend>
    </div>
  );
}

/** The block under an essay question. */
export function AnswerSubjectWidget({ resAnswer }: { resAnswer: JsonMap }) {
  useStyleFit();
  // Adds the learner's tile when true. `text` is a string there even for an unanswered question,
  // so the tile stays, with an empty body, where the choice block would print 未作答.
  const answerMode = useShareWriteMode();
  const light = StyleFit.isLight;
  return (
    <div className={styles.block} data-testid="answer-subject-widget">
      {answerMode ? (
        <Tile
          title="我的答案"
          text={textOf(resAnswer.user_answer)}
          bg={StyleColor.myselectbgColor}
          color={StyleColor.myselectTxtColor}
        />
      ) : null}
      <Tile
        title="参考答案"
        html={textOf(resAnswer.answer)}
        bg={StyleColor.trueselectbgColor}
        color={StyleColor.trueselectTxtColor}
      />
      <Knowledge
        res={resAnswer}
        look={{
          bg: light ? 0xffe6f3ff : 0xff363a3e,
          color: light ? 0xff3296fa : 0xff7b8391,
          radius: 0,
          gap: rpx(20),
        }}
      />
      <Analysis res={resAnswer} />
    </div>
  );
}
