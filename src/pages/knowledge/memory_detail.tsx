// The summary of one memory point: numbered sections with the words to remember highlighted,
// each with a tag of its knowledge point, the related courses and the star.

import { useEffect } from 'react';
import { questionData } from '@/actions/questionData';
import { SpConfig } from '@/constant/config';
import { JumpPage } from '@/navigation/jump_router';
import { KnowledgeDetailPage } from '@/navigation/page_objects';
import { type PageRecord, StateBase, useStateBase } from '@/pages/base/state_base';
import { intOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { parseHtmlString } from '@/utils/parse_html_string';
import { TextVrlHighlight } from '@/utils/TextVrlHighlight';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { CourseItem } from '@/widgets/course/courseItem';
import { toggleCollection } from './knowledge_collect';
import styles from './knowledge_detail.module.css';
import { DetailFrame, SectionCard, SectionHeader } from './knowledge_detail_frame';

/**
 * Goes to the state's constructor and to the frame's `page` prop, so both carry the same page
 * name.
 */
const PAGE = 'MemoryDetailPage';

/** A marked plain text with its marks as highlight tags: "###" opens, "%%%" closes. */
export function vrlText(text: string): string {
  // Both replacements act on every mark, so "a###b%%%c###d%%%" becomes
  // "a<vrl>b</vrl>c<vrl>d</vrl>". Marks are not paired up: an opening mark without its closing one
  // leaves an open tag in the result.
  return text.replaceAll('###', '<vrl>').replaceAll('%%%', '</vrl>');
}

/**
 * Holds the data of one memory point. The component fills in the id and the name, `_getData` loads
 * the rest, and the two collection methods pass the state itself to `toggleCollection`.
 */
export class MemoryDetailState extends StateBase {
  memoryId = 0;
  memoryName = '';
  contentItems: PageRecord[] = [];
  relatedCourses: PageRecord[] = [];
  collected = false;

  _getData(): void {
    // `memoryId` is read when the request is built, so it must be set before this call. The
    // initial 0 would otherwise be sent as the id.
    void this.mainLoad(questionData.requestMemoryDetail({ memory_id: this.memoryId }), (d) => {
      // A reply that is no map is read as an empty one, so the field reads below cannot throw on
      // it.
      const data = mapOf(d) ?? {};
      // The spread comes first so that the parsed title and content replace the raw ones. The
      // other fields of the section stay, and the tag below needs `know_name` and `know_id` from
      // them.
      this.contentItems = mapsOf(data.content).map((c) => ({
        ...c,
        title: parseHtmlString(textOf(c.title)),
        content: parseHtmlString(textOf(c.content)),
      }));
      // The reply's key for the courses is spelled `curse`. It has to stay as it is, or the course
      // list finds no data.
      this.relatedCourses = mapsOf(data.curse);
      // Any number other than 0 counts as collected, and the star uses this flag to choose between
      // adding and cancelling.
      this.collected = intOf(data.is_collect) !== 0;
    });
  }

  retry(): void {
    // Hands the loader over as a callback, so a retry builds a fresh request from the current
    // `memoryId`.
    this.retryMain(() => this._getData());
  }

  _requestCollection(): void {
    // The second argument is the wanted state: true here, false in the cancelling twin. The other
    // arguments must stay the same in both, so that they act on the same item.
    toggleCollection(this, true, this.memoryId, this.memoryName, 1);
  }

  _requestCancelCollection(): void {
    toggleCollection(this, false, this.memoryId, this.memoryName, 1);
  }
}

export interface MemoryDetailPageProps {
  memoryId: number;
  memoryName: string;
}

export function MemoryDetailPage({ memoryId, memoryName }: MemoryDetailPageProps) {
  // The id and name are copied onto the state here, before the effect runs, because `_getData` and
  // the collection methods read them from the state and not from the props.
  const s = useStateBase(() => {
    const st = new MemoryDetailState(PAGE);
    st.memoryId = memoryId;
    st.memoryName = memoryName ?? '';
    return st;
  });
  useEffect(() => {
    // Set before the load starts, so whatever reads `SpConfig.subjectId` during the request finds
    // the cached subject.
    SpConfig.subjectId = UserCacheManager.getSubjectId();
    s._getData();
  }, [s]);

  return (
    <DetailFrame
      s={s}
      page={PAGE}
      title={s.memoryName}
      onStar={() => (s.collected ? s._requestCancelCollection() : s._requestCollection())}
    >
      <SectionHeader text="记忆点归纳" />
      {s.contentItems.map((item, i) => {
        // An empty name means the section has no tag. Otherwise the same name labels the tag and
        // goes to the knowledge page as `pointName`, next to the id from `know_id`.
        const knowName = textOf(item.know_name);
        return (
          <SectionCard
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are numbered by position
            key={i}
            index={i}
            badgeIcon="memory_num_icon.png"
            badgeClass={styles.memoryBadge}
            title={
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
            }
            text={vrlText(textOf(item.content))}
            mode={2}
            testId="memory-section"
          >
            {knowName === '' ? null : (
              <button
                type="button"
                className={`${styles.tag} ${styles.knowTag} ${styles.pointTag}`}
                data-testid="memory-point-tag"
                onClick={() =>
                  JumpPage.pushReplacePage(
                    KnowledgeDetailPage({ pointId: intOf(item.know_id), pointName: knowName }),
                  )
                }
              >
                {knowName}
              </button>
            )}
          </SectionCard>
        );
      })}
      {s.relatedCourses.length === 0 ? null : (
        <>
          <SectionHeader text="相关课程" />
          {s.relatedCourses.map((c, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: courses are shown in reply order
            <CourseItem key={j} item={c} />
          ))}
        </>
      )}
    </DetailFrame>
  );
}
