// The summary of one memory point: numbered sections with the words to remember highlighted,
// each with a tag of its knowledge point, the related courses and the star.

import { useEffect } from 'react';
import { questionData } from '@/actions/questionData';
import { SpConfig } from '@/constant/config';
import { type PageRecord, StateBase, useStateBase } from '@/pages/base/state_base';
import { CourseItem } from '@/pages/course/widget/courseItem';
import { JumpPage } from '@/utils/jump_router';
import { parseHtmlString } from '@/utils/parse_html_string';
import { TextVrlHighlight } from '@/utils/TextVrlHighlight';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { LoadingContainer } from '@/widgets/publicWidgets/loading_container';
import { TextLimitKnowledgeDisplay } from '@/widgets/publicWidgets/text_expand_knowledge';
import { fAppBar } from '@/widgets/publicWidgets/top_app_bar';
import { toggleCollection } from './knowledge_collect';
import styles from './knowledge_detail.module.css';
import { loadInto, retryLoad } from './knowledge_load';
import { KnowledgeDetailPage } from './knowledge_pages';
import { intOf, listOf, textOf } from './knowledge_tree_select';

/**
 * Used both as the name given to the page state and as the `data-page` attribute.
 */
const PAGE = 'MemoryDetailPage';

/** A marked plain text with its marks as highlight tags: "###" opens, "%%%" closes. */
export function vrlText(text: string): string {
  // Both marks are replaced literally wherever they occur: "a###b%%%c" becomes "a<vrl>b</vrl>c".
  // Pairs are not checked, so a lone "###" leaves an opening tag without its end.
  return text.replaceAll('###', '<vrl>').replaceAll('%%%', '</vrl>');
}

/**
 * Holds what the page draws. `_getData` fills the sections, courses and star from one reply,
 * `retry` runs it again after resetting the view flags, and the two collection methods change only
 * `collected`. `memoryId` and `memoryName` must be set before any of them runs, since the requests
 * are built from these fields.
 */
export class MemoryDetailState extends StateBase {
  memoryId = 0;
  memoryName = '';
  contentItems: PageRecord[] = [];
  relatedCourses: PageRecord[] = [];
  collected = false;

  _getData(): void {
    // `loadInto` drops a reply that arrives after the page is gone, and runs this callback inside
    // `setState`, so the assignments below need no redraw of their own. On any other code the
    // callback does not run and the fields keep their former values.
    loadInto(this, questionData.requestMemoryDetail({ memory_id: this.memoryId }), (reply) => {
      // A code-200 reply whose `data` is missing, null or a plain value is read as an empty map,
      // so the property reads below cannot throw.
      const data = reply.data && typeof reply.data === 'object' ? (reply.data as PageRecord) : {};
      // The HTML is parsed once here rather than at each redraw. The spread keeps the other keys,
      // of which `know_id` and `know_name` are needed for the tag, and has to come first so that
      // the parsed title and content win. The "###" and "%%%" marks become tags only when drawn,
      // through `vrlText`.
      this.contentItems = listOf(data.content).map((c) => ({
        ...c,
        title: parseHtmlString(textOf(c.title)),
        content: parseHtmlString(textOf(c.content)),
      }));
      // The reply's key for the related courses is spelled `curse`.
      this.relatedCourses = listOf(data.curse);
      this.collected = intOf(data.is_collect) !== 0;
    });
  }

  /**
   * `retryLoad` puts the loading view back before it calls `_getData`, so the request's outcome is
   * applied to freshly reset flags.
   */
  retry(): void {
    retryLoad(this, () => this._getData());
  }

  /**
   * The last argument, 1, marks a memory point; 0 would file this id as a knowledge point.
   * `collected` flips only after a code-200 reply, so the star does not move at the tap itself.
   */
  _requestCollection(): void {
    toggleCollection(this, true, this.memoryId, this.memoryName, 1);
  }

  /**
   * Sends the id as the text built by `collectIdsText`; when that gives null, no request goes out
   * and the star stays as it is.
   */
  _requestCancelCollection(): void {
    toggleCollection(this, false, this.memoryId, this.memoryName, 1);
  }
}

export interface MemoryDetailPageProps {
  memoryId: number;
  memoryName: string;
}

export function MemoryDetailPage({ memoryId, memoryName }: MemoryDetailPageProps) {
  // The props are copied into the state while it is created, which is before the effect below
  // reads `memoryId` for the request.
  const s = useStateBase(() => {
    const st = new MemoryDetailState(PAGE);
    st.memoryId = memoryId;
    st.memoryName = memoryName ?? '';
    return st;
  });
  // The subject is stored in `SpConfig` before loading because `toggleCollection` later sends
  // `SpConfig.subjectId` with each star tap. The effect runs after the first render, so that
  // render draws the state's initial values.
  useEffect(() => {
    SpConfig.subjectId = UserCacheManager.getSubjectId();
    s._getData();
  }, [s]);

  // After a transport failure `isNetWork` is false and the star is left out; `retry` sets it true
  // again, which brings the star back along with the loading view. The same `collected` flag picks
  // the label, the icon and the request, so a tap always asks for the opposite of what is shown.
  const star = s.isNetWork ? (
    <button
      type="button"
      className={styles.star}
      aria-label={s.collected ? '取消收藏' : '收藏'}
      onClick={() => (s.collected ? s._requestCancelCollection() : s._requestCollection())}
    >
      <img
        src={s.collected ? 'assets/images/collected_icon.png' : 'assets/images/know_star_icon.png'}
        alt=""
      />
    </button>
  ) : null;

  // The title comes from the page's argument, not from the reply, so it is there while the content
  // still loads.
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({
        titleWidget: <span className={styles.title}>{s.memoryName}</span>,
        centerTitle: true,
        elevation: false,
        actions: star,
      })}
      <div className={styles.body}>
        <LoadingContainer
          isLoading={s.isLoading}
          isHasData={s.isHasData}
          isNetWork={s.isNetWork}
          isStateSuccess={s.isStateSuccess}
          defaultViewColor={0xffffffff}
          onTap={() => s.retry()}
        >
          <div className={styles.column}>
            <div className={styles.scroll}>
              <div className={styles.index}>
                <img src="assets/images/knowledge_index_icon.png" alt="" />
                <span>记忆点归纳</span>
              </div>
              {s.contentItems.map((item, i) => {
                // An empty name leaves the tag out, as there would be nothing to show on it.
                // Otherwise the name is both the tag's text and the title handed to the knowledge
                // page, together with `know_id`.
                const knowName = textOf(item.know_name);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: sections are numbered by position
                  <div key={i} className={styles.card} data-testid="memory-section">
                    <div className={styles.cardHead}>
                      <span
                        className={`${styles.badge} ${styles.memoryBadge}`}
                        style={{ backgroundImage: 'url(assets/images/memory_num_icon.png)' }}
                      >
                        {i + 1}
                      </span>
                      <TextVrlHighlight
                        text={vrlText(textOf(item.title))}
                        normalStyle={{ fontWeight: 600, fontSize: 'calc(28 * var(--rpx))', color: '#333333' }}
                        highlightStyle={{
                          fontWeight: 600,
                          fontSize: 'calc(28 * var(--rpx))',
                          color: '#EF635E',
                        }}
                        maxLines={2}
                        type={0}
                      />
                    </div>
                    <TextLimitKnowledgeDisplay
                      text={vrlText(textOf(item.content))}
                      mode={2}
                      minLines={5}
                      maxLines={1000000}
                      shrinkBtnText="收起"
                      expandBtnText="展开"
                    />
                    {knowName === '' ? null : (
                      <button
                        type="button"
                        className={`${styles.tag} ${styles.knowTag} ${styles.pointTag}`}
                        data-testid="memory-point-tag"
                        onClick={() =>
                          JumpPage.pushReplacePage(KnowledgeDetailPage(intOf(item.know_id), knowName))
                        }
                      >
                        {knowName}
                      </button>
                    )}
                  </div>
                );
              })}
              {s.relatedCourses.length === 0 ? null : (
                <>
                  <div className={styles.index}>
                    <img src="assets/images/knowledge_index_icon.png" alt="" />
                    <span>相关课程</span>
                  </div>
                  {s.relatedCourses.map((c, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: courses are shown in reply order
                    <CourseItem key={j} item={c} />
                  ))}
                </>
              )}
              <div style={{ height: 'calc(80 * var(--rpx))' }} />
            </div>
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
