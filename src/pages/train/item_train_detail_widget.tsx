// One step of a level as a card that fits its type and state: a card that invites the learner to
// start (or shows a lock), a video player, the result of a handed-in exercise, or the read
// summary. Taps and the players' events go to the level page's tap callback.

import type { ReactNode } from 'react';
import { JumpPage } from '@/navigation/jump_router';
import { ShowImgPage } from '@/navigation/page_objects';
import { loadableUrl } from '@/pages/h5/h5_page';
import { intOf, type JsonMap, mapOf, textOf } from '@/platform/reply_reader';
import type { PlayerState } from '@/platform/video';
import { SafeHtml } from '@/utils/safe_html';
import { Toast, ToastPostion } from '@/utils/toast';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { picture } from './camp_pictures';
import styles from './item_train_detail_widget.module.css';
import {
  isCurrentStep,
  KD_SUBSECTION_REFRESH,
  normalPicture,
  rightRateText,
  SUMMARY_CUT_LENGTH,
  startButtonText,
  startEvent,
  stepCard,
  userStepOf,
} from './train_detail_rules';
import { TrainDialogUtils } from './train_dialog_utils';
import { TrainVideoPlayer, type VideoHandle } from './train_video_player';

/**
 * The view name handed to umengStatistics with every event sent from these cards.
 */
const VIEW = 'ItemTrainDetialWidget';
const LOCKED = '当前step尚未解锁，完成上一个step可解锁';

export interface ItemTrainDetialWidgetProps {
  /** The step record with the five keys the level page writes. */
  stepMap: JsonMap;
  /**
   * Shared by the cards of one level and keyed by step index; a card uses it to pause the videos
   * of the others.
   */
  videoPlayers: Map<number, VideoHandle>;
  /**
   * Gets the card's zero-based index, or KD_SUBSECTION_REFRESH when a summary is to be folded or
   * unfolded, so the receiver must tell that value from an index.
   */
  onStepTap: (index: number) => void;
}

/** Opens the picture viewer on one picture of a summary; only web addresses open. */
export function showImgPage(src: string): void {
  // An address that loadableUrl turns down gives nothing to open, and the tap ends quietly.
  // Otherwise the viewer gets a list of one, hence the start index 0.
  const address = loadableUrl(src);
  if (address) JumpPage.pushPage(ShowImgPage({ imgList: [address], initIndex: 0 }));
}

function Head({ label }: { label: string }) {
  return (
    <div className={styles.head} style={{ backgroundImage: `url(${picture('train_detial_exce_top.png')})` }}>
      <span className={styles.stepLabel}>{label}</span>
    </div>
  );
}

/**
 * A step whose name reads as empty is titled 考点视频. The report icon is only a hint: the tap belongs
 * to the panel around it.
 */
function FinishTitle({ name, isShowReport = false }: { name: unknown; isShowReport?: boolean }) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleMark} />
      <span className={styles.titleText}>{textOf(name) || '考点视频'}</span>
      {isShowReport ? <img className={styles.reportIcon} src={picture('train_report.png')} alt="" /> : null}
    </div>
  );
}

interface Cell {
  label: string;
  value: string;
  suffix: string;
  tint: 'blue' | 'violet' | 'cyan' | 'red';
  /**
   * Extra content beside the label; the predicted score puts its explanation button here.
   */
  info?: ReactNode;
}

function ResultCell({ c }: { c: Cell }) {
  return (
    <div className={`${styles.cell} ${styles[c.tint]}`} data-testid="result-cell">
      <div className={styles.cellLabel}>
        <span className={styles.dot} />
        <span>{c.label}</span>
        {c.info}
      </div>
      <div className={styles.cellValue}>
        <span className={styles.figure} data-testid="result-value">
          {c.value}
        </span>
        {c.suffix ? <span className={styles.suffix}>{c.suffix}</span> : null}
      </div>
    </div>
  );
}

export function ItemTrainDetialWidget({ stepMap, videoPlayers, onStepTap }: ItemTrainDetialWidgetProps) {
  // Counts from zero, while the label counts from one: cur_index 0 reads STEP1. Callbacks and the
  // handle map use the zero-based number.
  const index = intOf(stepMap.cur_index);
  const type = intOf(stepMap.type);
  const us = userStepOf(stepMap);
  const label = `STEP${index + 1}`;

  // Passed to the player as videoClick. Every call first pauses the other cards' videos, whatever
  // the state, and skips this card's own key so that it does not stop the video just tapped.
  const _detailItemClick = (i: number, videoType: number, state: PlayerState) => {
    // One video at a time: the others that play natively stop.
    for (const [key, handle] of videoPlayers) if (key !== i) handle.pauseIfStarted();
    // A native video (0) counts for the page only when it has played to its end: a call with
    // started pauses the others and goes no further. A frame video (1) counts on any call, so its
    // tap is enough.
    if ((videoType === 0 && state === 'completed') || videoType === 1) onStepTap(i);
  };

  // Called only in the guide and video branches, so the other cards mount no player. The image
  // type is the step's type, not a field of the video record, and is_third picks native or frame
  // playback.
  const player = () => {
    const video = mapOf(stepMap.video) ?? {};
    return (
      <TrainVideoPlayer
        videoSrc={textOf(video.video_url)}
        videoImgType={textOf(stepMap.type)}
        videoClick={_detailItemClick}
        videoIndex={index}
        videoType={intOf(video.is_third)}
        videoPlayers={videoPlayers}
      />
    );
  };

  const clickPoint = (text: string) => umengStatistics.uss(startEvent(text, type), VIEW);

  // The branches below each return, so a value matching none of them ends at the start-or-lock
  // card at the bottom.
  const card = stepCard(stepMap);
  if (card === 'guide') {
    return (
      <div className={styles.item} data-testid="step-item" data-card="guide" data-step-index={index}>
        {player()}
      </div>
    );
  }

  if (card === 'video') {
    return (
      <div className={styles.item} data-testid="step-item" data-card="video" data-step-index={index}>
        <Head label={label} />
        <div className={styles.panel}>
          <FinishTitle name={stepMap.name} />
          {player()}
        </div>
      </div>
    );
  }

  // Both results share one layout. resultBottom adds the second row of figures and a statistics
  // event when the report is opened.
  if (card === 'result' || card === 'resultBottom') {
    const bottom = card === 'resultBottom';
    const score = textOf(stepMap.scoreContent);
    // The units are kept apart from the values so that they can be styled on their own: a
    // right_rate of 0.6667 gives the value 66.7 and the suffix " %".
    const cells: Cell[] = [
      { label: '正确率', value: rightRateText(us.right_rate), suffix: ' %', tint: 'blue' },
      { label: '完成时间', value: textOf(us.finish_time), suffix: ' s', tint: 'violet' },
    ];
    // Built for either result card but drawn only for resultBottom.
    const more: Cell[] = [
      {
        label: '当前预测分',
        value: textOf(us.forecast_score),
        suffix: '',
        tint: 'cyan',
        info: (
          <button
            type="button"
            className={styles.info}
            aria-label="预测分说明"
            onClick={(e) => {
              // The card's own tap opens the report; this one only explains.
              e.stopPropagation();
              // With no score text nothing opens. The event has already been stopped by then, so
              // the tap does not fall through to the report either.
              if (score !== '') TrainDialogUtils.showScoreExpDialog(score);
            }}
          >
            <img src={picture('train_score_img.png')} alt="" />
          </button>
        ),
      },
      {
        label: '答对题数',
        value: textOf(us.right_num),
        suffix: ` /${textOf(stepMap.total_question_num)}`,
        tint: 'red',
      },
    ];
    // Shared by mouse and keyboard. The page hears of the tap first; the statistics event follows
    // only for the card with the bottom row.
    const open = () => {
      onStepTap(index);
      if (bottom) umengStatistics.uss(UMPoint.Click_to_view_the_special_training_practice_report, VIEW);
    };
    return (
      <div className={styles.item} data-testid="step-item" data-card={card} data-step-index={index}>
        <Head label={label} />
        {/* biome-ignore lint/a11y/useSemanticElements: holds block content, which a <button> may not */}
        <div
          className={`${styles.panel} ${styles.tapPanel}`}
          role="button"
          tabIndex={0}
          aria-label={`${textOf(stepMap.name)}报告`}
          onClick={open}
          onKeyDown={(e) => {
            // Key presses on the inner explanation button bubble up to this panel; comparing
            // target with currentTarget keeps Enter there from opening the report as well. A div
            // has no key handling of its own, so Enter and Space are wired here, and
            // preventDefault stops Space from scrolling the page.
            if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
              e.preventDefault();
              open();
            }
          }}
        >
          <FinishTitle name={stepMap.name} isShowReport />
          <div className={styles.row}>
            {cells.map((c) => (
              <ResultCell key={c.label} c={c} />
            ))}
          </div>
          {bottom ? (
            <div className={styles.row}>
              {more.map((c) => (
                <ResultCell key={c.label} c={c} />
              ))}
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  if (card === 'summary') {
    const text = textOf(stepMap.text);
    // The open state lives in the step record, not in the card. The toggle only notifies the page,
    // and the card changes once it is drawn with a new value; anything but true counts as closed.
    const open = stepMap.kdSubsectionOpen === true;
    // The length is that of the raw markup, tags included, not of the visible words. Cutting is
    // done by the style alone: the whole text is rendered either way.
    const cut = !open && text.length > SUMMARY_CUT_LENGTH;
    const knowName = textOf(stepMap.know_name);
    return (
      <div className={styles.item} data-testid="step-item" data-card="summary" data-step-index={index}>
        <Head label={label} />
        <div className={styles.panel}>
          <FinishTitle name={stepMap.name} />
          {knowName !== '' ? <p className={styles.know}>考点：{knowName}</p> : null}
          <div className={cut ? styles.summaryCut : styles.summary} data-testid="summary-text" data-cut={cut}>
            <SafeHtml html={Utils.htmlImgParse(text)} onImageTap={showImgPage} />
          </div>
          {text.length >= SUMMARY_CUT_LENGTH ? (
            <button
              type="button"
              className={styles.toggle}
              aria-label={open ? '收起' : '展开'}
              aria-expanded={open}
              onClick={() => onStepTap(KD_SUBSECTION_REFRESH)}
            >
              <img src={picture(open ? 'train_report_up.png' : 'train_report_down.png')} alt="" />
            </button>
          ) : null}
        </div>
      </div>
    );
  }

  // Decides the whole card: picture and button both start the current step, and both show the lock
  // message on any other.
  const current = isCurrentStep(stepMap);
  const text = startButtonText(stepMap);
  // Picture and button share this, so a tap on either is counted under the button's words and the
  // step's type, after the page has been told.
  const start = () => {
    onStepTap(index);
    clickPoint(text);
  };
  // Never calls onStepTap, so the page does not hear of taps on a locked step.
  const locked = () => void Toast.toast(LOCKED, { position: ToastPostion.bottom });
  return (
    <div
      className={styles.item}
      data-testid="step-item"
      data-card="normal"
      data-step-index={index}
      data-current={current || undefined}
    >
      <Head label={label} />
      <div className={styles.normal}>
        <button
          type="button"
          className={styles.normalPicture}
          aria-label={textOf(stepMap.name) || label}
          onClick={current ? start : locked}
        >
          <img src={picture(normalPicture(type))} alt="" />
        </button>
        {current ? (
          <button type="button" className={styles.start} onClick={start}>
            {text}
          </button>
        ) : (
          <button type="button" className={styles.lock} aria-label="未解锁" onClick={locked}>
            <img src={picture('train_detail_clock.png')} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
