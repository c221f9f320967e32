// The type-ahead category sheet of the upload page: the server suggests categories for the typed
// text; a tap or "确认" reports the choice as RefreshUploadQuestionEvent.

import { useEffect, useRef, useState } from 'react';
import { questionData } from '@/actions/questionData';
import { keyboardInset, onWindowMetrics } from '@/platform/keyboard_inset';
import { useRoute } from '@/platform/navigator';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { eventBus, RefreshUploadQuestionEvent } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/publicWidgets/popup_close';
import styles from './classify_dialog.module.css';

type Suggestion = Record<string, unknown>;

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function ClassifyDialog() {
  const route = useRoute();
  const [value, setValue] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const current = useRef('');
  const canAutoClose = useRef(true);
  const suggestionsRef = useRef(suggestions);
  suggestionsRef.current = suggestions;
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    inputRef.current?.focus();
    let frame = 0;
    const off = onWindowMetrics(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // Hiding the keyboard with nothing suggested dismisses the sheet.
        if (keyboardInset() !== 0 || suggestionsRef.current.length > 0 || !canAutoClose.current) return;
        if (ClickNoDouble.click()) closeRoute(route);
      });
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
      current.current = '\u0000closed';
    };
  }, [route]);

  const getData = (cate: string) => {
    questionData.requestClassifyData({ limit: 10, cate }).then(
      (res) => {
        // Only the reply to the text now in the box counts; earlier ones arrive stale.
        if (cate !== current.current || res?.code !== 200) return;
        const data =
          res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>).data : null;
        setSuggestions(
          Array.isArray(data) ? data.filter((x): x is Suggestion => !!x && typeof x === 'object') : [],
        );
      },
      () => {},
    );
  };

  const choose = (id: string, name: string) => {
    eventBus.fire(new RefreshUploadQuestionEvent(id, name));
    closeRoute(route);
  };

  const dismiss = () => {
    canAutoClose.current = false;
    closeRoute(route);
  };

  return (
    <div className={styles.sheet} data-testid="classify-dialog">
      <button type="button" className={styles.top} aria-label="关闭" tabIndex={-1} onClick={dismiss} />
      {suggestions.length === 0 ? (
        <button type="button" className={styles.middle} aria-label="关闭" tabIndex={-1} onClick={dismiss} />
      ) : (
        <div className={styles.middle}>
          <ul className={styles.list}>
            {suggestions.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: suggestions keep the server's order
              <li key={i}>
                <button
                  type="button"
                  className={styles.row}
                  data-testid="classify-suggestion"
                  onClick={() => {
                    umengStatistics.uss(
                      'submitQuestionPage_click_categoryRelatedRecommend_text',
                      'FeedBackPage',
                    );
                    choose(text(s.id), text(s.name));
                  }}
                >
                  {text(s.name)}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
      <div className={styles.bar}>
        <input
          ref={inputRef}
          className={styles.input}
          placeholder="请输入所属分类"
          value={value}
          aria-label="所属分类"
          onChange={(e) => {
            const v = e.target.value;
            setValue(v);
            current.current = v;
            getData(v);
          }}
        />
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            canAutoClose.current = false;
            choose('', value);
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
