// The type-ahead category sheet of the upload page: the server suggests categories for the typed
// text; a tap or "确认" reports the choice as RefreshUploadQuestionEvent.

import { useEffect, useRef, useState } from 'react';
import { questionData } from '@/actions/questionData';
import { outcomeOf } from '@/http/outcome';
import { keyboardInset, onWindowMetrics } from '@/platform/keyboard_inset';
import { useRoute } from '@/platform/navigator';
import { type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { eventBus, RefreshUploadQuestionEvent } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import styles from './classify_dialog.module.css';

type Suggestion = JsonMap;

/**
 * Each edit of the text asks for suggestions, and the sheet ends in one of three ways: a choice, a
 * tap outside, or the keyboard hiding while nothing is suggested. The refs carry what asynchronous
 * callbacks must read at the moment they run, since captured state would be that of an older
 * render.
 */
export function ClassifyDialog() {
  const route = useRoute();
  const [value, setValue] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const current = useRef('');
  // Turned off by dismissing and by confirming, because the keyboard may hide as the sheet goes
  // and would otherwise trigger a second close. Choosing a suggestion needs no such step: the list
  // is not empty then, which already blocks the automatic close.
  const canAutoClose = useRef(true);
  const suggestionsRef = useRef(suggestions);
  // Refreshed on each render because the effect below depends only on the route; its callback
  // would otherwise keep seeing the empty list of the first render.
  suggestionsRef.current = suggestions;
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    inputRef.current?.focus();
    let frame = 0;
    const off = onWindowMetrics(() => {
      cancelAnimationFrame(frame);
      // Each metrics event replaces the pending frame, so a burst of them while the keyboard moves
      // leads to one check, made with the latest inset.
      frame = requestAnimationFrame(() => {
        // Hiding the keyboard with nothing suggested dismisses the sheet.
        if (keyboardInset() !== 0 || suggestionsRef.current.length > 0 || !canAutoClose.current) return;
        if (ClickNoDouble.click()) closeRoute(route);
      });
    });
    return () => {
      off();
      // A frame still pending at unmount would otherwise run its check and could close the route
      // again.
      cancelAnimationFrame(frame);
      // A marker that typed text is not expected to equal, so a reply arriving after unmount fails
      // the comparison in getData and sets no state.
      current.current = '\u0000closed';
    };
  }, [route]);

  const getData = (cate: string) => {
    // If 会 and then 会计 are typed, only the reply for 会计 is applied, even when the one for 会 comes
    // last. A failed reply leaves the earlier suggestions on show.
    void outcomeOf(questionData.requestClassifyData({ limit: 10, cate })).then((outcome) => {
      // Only the reply to the text now in the box counts; earlier ones arrive stale.
      if (cate !== current.current || outcome.kind !== 'ready') return;
      setSuggestions(mapsOf(mapOf(outcome.data)?.data));
    });
  };

  // An empty id marks a name typed by hand rather than picked from the list. The event is fired
  // before the route closes.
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
                    choose(textOf(s.id), textOf(s.name));
                  }}
                >
                  {textOf(s.name)}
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
            // Updated in the handler together with the request, so replies are compared with the
            // newest text without waiting for a render. Emptying the box counts as an edit too and
            // sends a request with an empty category.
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
