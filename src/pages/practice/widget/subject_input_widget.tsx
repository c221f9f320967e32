// The essay editor sheet: opens with the answer, edits it, and closes with the text on "保存答案".

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { showToastDialog } from '@/dialog/dialog_utils';
import { useNavigator, usePopGuard, useRoute } from '@/platform/navigator';
import { rpx } from '@/platform/rpx';
import { cssColor } from '@/res/color';
import { SizeFit } from '@/utils/size_fit';
import { Utils } from '@/utils/utils';
import { useStyleFit } from '../style/style_fit';
import { examImage, StyleColor, styleCss } from '../style/style_res';
import styles from './subject_input_widget.module.css';

export const DISCARD_QUESTION = '确定放弃编辑的答案吗？';

/**
 * Typing changes only local state. The text leaves the sheet through the pop in save, so the
 * caller's record is untouched while the learner edits.
 */
export function SubjectInputWidget({ userAnswer }: { userAnswer: string }) {
  const { isLight } = useStyleFit();
  const nav = useNavigator();
  const route = useRoute();
  // The prop only seeds this state, and a later change of it would not replace what was typed. It
  // also stays the baseline that the pop guard compares with.
  const [answerText, setAnswerText] = useState(userAnswer);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    // The field exists only after the first render, so focus is set in an effect. The empty
    // dependency list keeps later renders from taking the focus back to it.
    field.current?.focus();
  }, []);

  // A tap on the dimmed area (or the back key) asks before it throws away what was typed.
  usePopGuard(() => {
    // The comparison is exact: text typed and then deleted back to the original leaves without a
    // question, while one added space is enough to ask.
    if (answerText === userAnswer) return true;
    // The pop waits on this promise until the dialog reports back. Each of the three callbacks has
    // to settle it, or the guard would stay pending; only the first one lets the sheet go.
    return new Promise<boolean>((decide) => {
      showToastDialog(
        DISCARD_QUESTION,
        () => decide(true),
        () => decide(false),
        () => decide(false),
      );
    });
  });

  const save = Utils.clickNoDouble(() => {
    // The pop acts on whatever route is on top, so it runs only while this sheet is that route;
    // otherwise it would close something else and hand it the text. Unchanged or empty text is
    // returned too, and the caller decides what to do with it.
    if (route && nav.top === route) nav.pop(answerText);
  });

  const inset = SizeFit.statusHeight;
  // In full screen the sheet stops short of the screen by the status bar height, and a spacer of
  // the same height then pushes the header down inside it. With a screen of 800 and a status bar
  // of 40, the sheet is 760 high and 720 is left below the spacer.
  const height = isFullScreen ? SizeFit.screenHeight - inset : rpx(512);
  const toggleImage = isFullScreen
    ? 'subject_scale_small.png'
    : isLight
      ? 'subject_scale_big.png'
      : 'dark_scale_small.png';
  return (
    <div
      className={styles.sheet}
      style={{ height, background: styleCss(StyleColor.backgroundColor) }}
      data-testid="subject-input"
      data-full={isFullScreen}
    >
      {isFullScreen ? <div style={{ height: inset, flex: 'none' }} /> : null}
      <div className={styles.header}>
        <span className={styles.title} style={{ color: styleCss(StyleColor.boldNormalColor) }}>
          编辑答案
        </span>
        <button
          type="button"
          className={styles.toggle}
          aria-label={isFullScreen ? '收起' : '全屏'}
          data-testid="subject-input-size"
          onClick={() => setIsFullScreen((f) => !f)}
        >
          <img src={examImage(toggleImage)} alt="" />
        </button>
      </div>
      <div className={styles.field}>
        <textarea
          ref={field}
          className={styles.input}
          rows={5}
          value={answerText}
          placeholder="请输入答案"
          autoCorrect="on"
          spellCheck
          onChange={(e) => setAnswerText(e.target.value)}
          style={
            {
              background: isLight ? '#FFFFFF' : cssColor(0xff2e2f33),
              color: styleCss(StyleColor.boldNormalColor),
              '--hint-color': isLight ? cssColor(0xffadadad) : cssColor(0x997b8391),
            } as CSSProperties
          }
        />
      </div>
      <button
        type="button"
        className={styles.save}
        style={{
          background: styleCss(StyleColor.multipleSelect),
          color: isLight ? '#FFFFFF' : cssColor(0xffc1e2ff),
        }}
        onClick={save}
      >
        保存答案
      </button>
      <div className={styles.footer}>
        <img src={examImage(isLight ? 'input_voice.png' : 'input_voice_dark.png')} alt="" />
        使用键盘语音功能可进行语音输入
      </div>
    </div>
  );
}
