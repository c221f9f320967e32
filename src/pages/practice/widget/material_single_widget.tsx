// A question that belongs to a shared reading material: the material above, and over it a panel
// with the question's own view that the learner drags or taps between two rest positions.

import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { intOf, isMap, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { SafeHtml } from '@/utils/safe_html';
import { SizeFit } from '@/utils/size_fit';
import { Utils } from '@/utils/utils';
import { frameScheduler } from '@/widgets/basic/animation_controller';
import { KindSwitch } from '../question/kind_switch';
import type { QuestionRecord } from '../question/question_record';
import { useStyleFit } from '../style/style_fit';
import { dayNight, examImage, StyleColor, styleCss } from '../style/style_res';
import styles from './material_single_widget.module.css';
import { numbered } from './question_parts';

/** Top of the lowered panel, how far it rises, and the highest its top goes (design pixels). */
export const PANEL_LOWERED = 882;
export const PANEL_RISE = 646;
export const PANEL_RAISED = PANEL_LOWERED - PANEL_RISE;
const MOVE_MS = 400;
const DRAG_SLOP = 4;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The panel offset after a vertical drag of `d` design pixels, held between the rest positions. */
export function dragOffset(offset: number, d: number): number {
  const n = offset + d;
  if (n < -PANEL_RISE) return -PANEL_RISE;
  if (n > 0) return 0;
  return n;
}

/** Top edge (design pixels) of the panel at offset `o`. */
export function panelTop(o: number): number {
  if (o > 0) return PANEL_LOWERED;
  return Math.max(PANEL_RAISED, PANEL_LOWERED + o);
}

/** Height (logical pixels) of the panel whose top is at `top` design pixels. */
function panelHeight(top: number): number {
  const h = SizeFit.screenHeight - rpx(PANEL_RAISED) - SizeFit.statusHeight - rpx(200);
  return top === PANEL_LOWERED ? h - rpx(PANEL_RISE) : h;
}

function MaterialAnswerWidget({
  offset,
  questionRecord,
  onHandleTap,
}: {
  offset: number;
  questionRecord: QuestionRecord;
  onHandleTap: () => void;
}) {
  const { isLight } = useStyleFit();
  const top = panelTop(offset);
  return (
    <div
      className={styles.panel}
      style={{ top: rpx(top), height: panelHeight(top), background: styleCss(StyleColor.backgroundColor) }}
      data-testid="material-panel"
      data-offset={Math.round(offset)}
    >
      <button type="button" className={styles.handle} data-testid="material-handle" onClick={onHandleTap}>
        <img src={examImage(isLight ? 'exam_slide_top.png' : 'dark_exam_slide_top.png')} alt="" />
      </button>
      <div className={styles.kind} data-own-scroll>
        <KindSwitch record={questionRecord} />
      </div>
    </div>
  );
}

export function MaterialSingleWidget({ record }: { record: QuestionRecord }) {
  const { isLight } = useStyleFit();
  /** Design pixels: 0 lowered, −646 raised. */
  const [panelOffset, setPanelOffset] = useState(0);
  const offsetRef = useRef(0);
  const isPanelRaised = useRef(false);
  const anim = useRef<number | null>(null);
  const drag = useRef<{ id: number; y: number; moved: boolean } | null>(null);

  const setOffset = (o: number) => {
    offsetRef.current = o;
    setPanelOffset(o);
  };

  // A page that builds the question anew puts the panel down.
  if (textOf(record.exp_state) === '' || textOf(record.exp_state) === '0') {
    record.exp_state = 1;
    if (offsetRef.current !== 0) {
      offsetRef.current = 0;
      setPanelOffset(0);
    }
    isPanelRaised.current = false;
  }

  const stop = () => {
    if (anim.current !== null) frameScheduler.cancel(anim.current);
    anim.current = null;
  };
  useEffect(
    () => () => {
      if (anim.current !== null) frameScheduler.cancel(anim.current);
    },
    [],
  );

  const moveTo = (target: number, raising: boolean) => {
    stop();
    const from = offsetRef.current;
    let start: number | null = null;
    const step = (now: number) => {
      if (start === null) start = now;
      const t = Math.min(1, (now - start) / MOVE_MS);
      isPanelRaised.current = raising;
      setOffset(from + (target - from) * easeOutCubic(t));
      anim.current = t < 1 ? frameScheduler.request(step) : null;
    };
    anim.current = frameScheduler.request(step);
  };
  const animateToHide = () => moveTo(0, false);
  const animateToShow = (distance: number) => moveTo(-distance, true);
  const toggle = () => (isPanelRaised.current ? animateToHide() : animateToShow(PANEL_RISE));

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Drags that start in the material text or the question scroll that content instead.
    if ((e.target as Element).closest('[data-own-scroll]')) return;
    drag.current = { id: e.pointerId, y: e.clientY, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y;
    if (!d.moved) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.moved = true;
      stop();
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.y = e.clientY;
    setOffset(dragOffset(offsetRef.current, dy / rpx(1)));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.moved) return;
    toggle();
  };
  const dragEnded = useRef(false);
  const onClickCapture = (e: MouseEvent) => {
    // The click that ends a drag is not a tap on the handle.
    if (dragEnded.current) {
      dragEnded.current = false;
      e.stopPropagation();
    }
  };

  const n = intOf(record.cur_index) + 1;
  const content = isMap(record.materials) ? textOf(record.materials.content) : '';
  return (
    <div
      className={styles.view}
      data-question-view="material"
      data-uni-key={textOf(record.uni_key)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => {
        dragEnded.current = drag.current?.moved ?? false;
        onPointerUp(e);
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onClickCapture={onClickCapture}
    >
      <div className={styles.material}>
        <div className={styles.header}>
          <img src={examImage(isLight ? 'exam_mer_t.png' : 'dark_exam_mer_t.png')} alt="" />
          <span style={{ color: dayNight(0xff666666, 0xff7b8391) }}>材料</span>
        </div>
        <div className={styles.text} data-own-scroll data-testid="material-text">
          <SafeHtml
            style={{ color: styleCss(StyleColor.boldNormalColor) }}
            html={numbered(n, Utils.htmlImgParse(content))}
          />
        </div>
      </div>
      <MaterialAnswerWidget offset={panelOffset} questionRecord={record} onHandleTap={toggle} />
    </div>
  );
}
