// Pieces of the study report: figures, ranks, title rows with their links, the top bar and the
// back button, the mistake rows and the empty mistakes view.

import type { ReactNode } from 'react';
import {
  accuracyFigure,
  type figuresOf,
  isRanked,
  NO_VALUE,
  rankFigure,
} from '@/pages/report/chart/my_report_rules';
import type { MyReportPageParentState } from '@/pages/report/chart/my_report_state';
import { isMap, type JsonMap, textOf } from '@/platform/reply_reader';
import { MColors } from '@/res/m_colors';
import { mainButtonRadius } from '@/widgets/basic/main_color_button';
import { argb } from '@/widgets/basic/units';
import styles from './my_report_parts.module.css';

export function BackButton({ icon, onTap }: { icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.back} onClick={onTap} aria-label="返回" data-testid="report-back">
      <img src={icon} alt="" />
    </button>
  );
}

/** A figure over its label. */
export function Figure({
  value,
  label,
  className,
  labelClassName,
}: {
  value: ReactNode;
  label: string;
  className?: string;
  labelClassName?: string;
}) {
  return (
    <div className={styles.cell} data-testid="report-figure" data-label={label}>
      <span className={`${styles.figure} ${className ?? ''}`}>{value}</span>
      <span className={`${styles.label} ${labelClassName ?? ''}`}>{label}</span>
    </div>
  );
}

/** A rank: a small "前" and the percent, or "—" alone. */
export function RankValue({ value }: { value: unknown }) {
  const r = rankFigure(value);
  return (
    <>
      {r.front ? <span className={styles.front}>前</span> : null}
      <span>{r.text}</span>
    </>
  );
}

/** A title with, filling the rest of the row, its link: one tap area, the arrow at its end. */
export function TitleRow({
  title,
  lead,
  link,
  onLink,
  className,
  titleClassName,
}: {
  title: string;
  lead?: ReactNode;
  link?: string;
  onLink?: () => void;
  className?: string;
  titleClassName?: string;
}) {
  return (
    <div className={`${styles.titleRow} ${className ?? ''}`}>
      {lead}
      <span className={`${styles.title} ${titleClassName ?? ''}`}>{title}</span>
      {link ? (
        <button type="button" className={styles.link} onClick={onLink} data-testid="report-link">
          <span>{link}</span>
          <img src="assets/images/arrow_right_01.png" alt="" />
        </button>
      ) : null}
    </div>
  );
}

/** The question type's name on its badge. */
export function TypeBadge({ text }: { text: string }) {
  return (
    <span className={styles.badge} style={{ backgroundImage: 'url(assets/images/exam_type_bg.png)' }}>
      <span className={styles.badgeDot} />
      <span>{text}</span>
    </span>
  );
}

/** No frequent mistakes: the practice of frequent mistakes instead. */
export function NoErrorQuestion({ onPractise }: { onPractise: () => void }) {
  return (
    <div className={styles.empty} data-testid="report-no-mistakes">
      <img src="assets/images/ic_mistake_question_empty.png" alt="" />
      <p>暂无高频错题，请继续加油哦～</p>
      <button type="button" className={styles.emptyTap} onClick={onPractise}>
        <span
          className={styles.emptyButton}
          style={{ background: argb(MColors.mainColor), borderRadius: mainButtonRadius(76) }}
        >
          练习高频错题
        </span>
      </button>
    </div>
  );
}

/** The accuracy figure with its "%" over the caption, in the middle of the ring. */
export function AccuracyCentre({
  value,
  caption,
  className,
  children,
}: {
  value: unknown;
  caption: string;
  className?: string;
  children?: ReactNode;
}) {
  const figure = accuracyFigure(value);
  return (
    <div className={`${styles.centre} ${className ?? ''}`} data-testid="report-accuracy">
      <span className={styles.centreRow}>
        <span className={figure === NO_VALUE ? styles.noFigure : styles.accuracy}>{figure}</span>
        <span className={styles.percent}>%</span>
      </span>
      <span className={styles.caption}>{caption}</span>
      {children}
    </div>
  );
}

/**
 * One frequent mistake, tappable as a whole. Default and green: badge and name, then the counts
 * with a rule between; blue: the name alone, then the badge and, at the right end, the counts.
 */
export function MistakeRow({
  entry,
  last,
  onTap,
  numberColor,
  blue = false,
}: {
  entry: JsonMap;
  last: boolean;
  onTap: () => void;
  numberColor: string;
  blue?: boolean;
}) {
  const q = isMap(entry.question) ? entry.question : {};
  const badge = <TypeBadge text={textOf(q.type_desc)} />;
  const wrong = (
    <span>
      做错
      <span className={styles.errorNum} style={{ color: numberColor }}>
        {textOf(entry.error_num)}
      </span>
      次
    </span>
  );
  const answered = <span>{`累计作答${textOf(entry.answer_num)}次`}</span>;
  return (
    <button
      type="button"
      className={`${styles.row} ${blue ? styles.blueRow : ''}`}
      onClick={onTap}
      data-testid="report-mistake"
      data-divider={last ? '0' : '1'}
    >
      <span className={styles.rowFirst}>
        {blue ? null : badge}
        <span className={styles.rowName}>{textOf(q.name)}</span>
      </span>
      {blue ? (
        <span className={styles.rowSecond}>
          {badge}
          <span className={styles.blueCounts}>
            {wrong}
            {answered}
          </span>
        </span>
      ) : (
        <span className={styles.rowSecond}>
          {wrong}
          <span className={styles.rule} />
          {answered}
        </span>
      )}
    </button>
  );
}

/** The accuracy rank: "排名", "前" and the percent, or the look's too-few text alone. */
export function RankRow({
  s,
  value,
  tooFew,
}: {
  s: MyReportPageParentState;
  value: unknown;
  tooFew: string;
}) {
  if (!isRanked(value)) return <span className={styles.rankRow}>{tooFew}</span>;
  return (
    <span className={styles.rankRow}>
      <span>排名</span>
      <b>前</b>
      <b className={styles.rankFigure}>{`${s.decimalData(value)}%`}</b>
    </span>
  );
}

/** The bar under the status bar: back at the left, "我的报告" centred, the look's action at the right. */
export function TopMenu({
  s,
  background,
  backIcon,
  titleColor,
  children,
}: {
  s: MyReportPageParentState;
  background: string;
  backIcon: string;
  titleColor: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.topMenu} style={{ background }} data-testid="report-top-bar">
      <BackButton icon={backIcon} onTap={() => s.back()} />
      <span className={styles.topTitle} style={{ color: titleColor }}>
        我的报告
      </span>
      {children}
    </div>
  );
}

/** The page's own scroll area; only its own scrolling reaches `onScroll`, never a nested one's. */
export function ReportScroll({
  onScroll,
  children,
}: {
  onScroll?: (offset: number) => void;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.scroll}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      data-testid="report-scroll"
    >
      {children}
    </div>
  );
}

type Figures = ReturnType<typeof figuresOf>;

/** Answers, correct answers and the answer-count rank. */
export function StudyFigures({ f, className }: { f: Figures; className?: string }) {
  return (
    <>
      <Figure value={f.answerNum} label="答题数" className={className} />
      <Figure value={f.rightNum} label="正确数" className={className} />
      <Figure value={<RankValue value={f.answerRank} />} label="答题数排名" className={className} />
    </>
  );
}

/** The learner's exam average, the site's and the average's rank. */
export function ExamFigures({ f }: { f: Figures }) {
  return (
    <>
      <Figure value={f.paperAverage} label="考试平均分" />
      <Figure value={f.allAverage} label="全站平均分" />
      <Figure value={<RankValue value={f.averageRank} />} label="平均分排名" />
    </>
  );
}

/** Study days, practice hours and collected questions. */
export function BehaviorFigures({ f, className }: { f: Figures; className?: string }) {
  return (
    <>
      <Figure value={f.learnDays} label="学习天数" className={className} />
      <Figure value={f.exerciseTime} label="练习时长(h)" className={className} />
      <Figure value={f.collectNum} label="收藏题数" className={className} />
    </>
  );
}
