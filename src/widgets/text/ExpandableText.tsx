import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { DialogUtil } from '@/navigation/DialogUtil';
import { rpx } from '@/platform/rpx';
import { lineCounterFor } from '@/utils/text_measure';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';

const FOLDED_LINES = 3;

export interface ExpandableTextProps {
  text?: string;
  /** Not read: the text always folds at 3 lines. */
  maxLines?: number;
  style?: CSSProperties;
  /** Whether the action ("删除", or "举报" in store-review mode) is shown. */
  showAction: boolean;
  onDelete?: (id: number) => void;
  id: number;
  /** Background of the toggle box. */
  toggleDecoration?: CSSProperties;
  toggleStyle?: CSSProperties;
  upIcon?: string;
  downIcon?: string;
  /** Room right of the action when the text fits in 3 lines (CSS pixels). */
  actionMargin?: number;
}

/** A comment text folded to 3 lines with "展开"/"收起" and an optional delete or report action. */
export function ExpandableText(props: ExpandableTextProps) {
  const text = props.text ?? '';
  const [expanded, setExpanded] = useState(false);
  const [overflowing, setOverflowing] = useState(false);
  const textRef = useRef<HTMLDivElement>(null);
  const iosCheck = UserCacheManager.getIOSCheck();

  const expandedNow = useRef(expanded);
  expandedNow.current = expanded;

  useLayoutEffect(() => {
    const el = textRef.current;
    if (!el) return;
    const measure = () => {
      const counter = lineCounterFor(el);
      try {
        setOverflowing(counter.count(text) > FOLDED_LINES);
      } catch {
        setOverflowing(false);
      } finally {
        counter.dispose();
      }
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured once laid out, and again when the width changes, never in the commit: reading the
    // text's size there would lay the whole page out inside the task that just built it. Folded,
    // the clamped box itself tells (its hidden lines scroll), at no layout of its own.
    let lastWidth = -1;
    const ro = new ResizeObserver((entries) => {
      const width = entries[entries.length - 1]?.contentRect.width ?? -1;
      if (width === lastWidth) return;
      lastWidth = width;
      if (expandedNow.current) measure();
      else setOverflowing(width > 0 && el.scrollHeight - el.clientHeight > 1);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [text]);

  const showReport = () => {
    DialogUtil.showCommentDialog(() => {
      void Toast.toast('举报成功');
    });
  };

  const onAction = () => {
    if (iosCheck) showReport();
    else props.onDelete?.(props.id);
  };

  const clamp: CSSProperties = expanded
    ? {}
    : {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: FOLDED_LINES,
        overflow: 'hidden',
      };

  return (
    <div>
      <div
        ref={textRef}
        data-testid="expandable-text"
        style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...props.style, ...clamp }}
      >
        {text}
      </div>
      <div
        style={{
          marginTop: rpx(18),
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        {props.showAction ? (
          <button
            type="button"
            onClick={onAction}
            style={{
              border: 0,
              background: 'none',
              padding: 0,
              color: '#adadad',
              fontSize: rpx(28),
              marginLeft: rpx(10),
              marginRight: overflowing ? rpx(30) : (props.actionMargin ?? rpx(60)),
            }}
          >
            {iosCheck ? '举报' : '删除'}
          </button>
        ) : null}
        {overflowing ? (
          <button
            type="button"
            onClick={() => setExpanded((e) => !e)}
            style={{
              width: rpx(110),
              height: rpx(46),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: 0,
              padding: 0,
              background: 'none',
              ...props.toggleDecoration,
            }}
          >
            <span style={props.toggleStyle ?? { color: '#0080ff', fontSize: rpx(28) }}>
              {expanded ? '收起' : '展开'}
            </span>
            <img
              alt=""
              src={
                expanded
                  ? (props.upIcon ?? 'assets/images/up_icon.png')
                  : (props.downIcon ?? 'assets/images/down_icon.png')
              }
              style={{ width: rpx(24), height: rpx(24) }}
            />
          </button>
        ) : null}
      </div>
    </div>
  );
}
