// One question the learner uploaded: its text, its pictures and the reply to it. From here the
// learner uploads another question or goes back to a fresh tab bar to search.

import { my_action } from '@/actions/my_action';
import { JumpPage } from '@/navigation/jump_router';
import { FeedBackPage, ShowImgPage } from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { isMap, listOf, mapOf, textOf } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { readableReply } from '../../http/readable_reply';
import styles from './my_upload_details.module.css';

const PAGE = 'MyUploadDetailsPage';

const recordOf = (data: unknown) => mapOf(mapOf(data)?.data);

export class _MyUploadDetailsState extends StateBase {
  content = '';
  imgs: string[] = [];
  reply = '';

  constructor(readonly id: string) {
    super(PAGE);
  }

  /** The record has not arrived yet. */
  get isLoadingDetail(): boolean {
    return this.isLoading;
  }

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this._getMyuplistItem();
  }

  // A refusal, or a reply without the record, shows the failure views with their retry instead
  // of a loading view that never ends.
  _getMyuplistItem(): void {
    void this.mainLoad(
      readableReply(my_action.getMyuplistItem({ id: this.id }), (data) => isMap(recordOf(data))),
      (data) => {
        const record = recordOf(data);
        this.content = textOf(record?.content);
        this.imgs = listOf(record?.imgs)
          .map((src) => textOf(src))
          .filter((src) => src !== '');
        this.reply = textOf(record?.reply);
      },
    );
  }

  retry(): void {
    this.retryMain(() => this._getMyuplistItem());
  }

  /** Whether this page is the one in front (a tap under a page sliding in opens nothing). */
  private get inFront(): boolean {
    return this.currentRoute?.isCurrent ?? true;
  }

  uploadQuestion(): void {
    if (!this.inFront) return;
    umengStatistics.uss('submitDetailPage_click_searchQuestion_btn', PAGE);
    JumpPage.pushPage(FeedBackPage({ searchText: '', isImg: false }));
  }

  showPicture(index: number): void {
    if (this.inFront) JumpPage.pushPage(ShowImgPage({ imgList: this.imgs, initIndex: index }));
  }

  goSearch(): void {
    JumpPage.removeAllOutTargetPageRouter('/tabbarController');
  }
}

export function MyUploadDetailsPage({ id }: { id: string }) {
  const s = useStateBase(() => new _MyUploadDetailsState(id));
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({
        title: '',
        centerTitle: true,
        elevation: false,
        actions: (
          <button type="button" className={styles.upload} onClick={() => s.uploadQuestion()}>
            {' 上传题目'}
          </button>
        ),
      })}
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(() => s.retry())}>
          <div className={styles.content}>
            <div className={styles.scroll}>
              <h2 className={styles.heading}>内容详情</h2>
              {s.content === '' ? null : <p className={styles.text}>{s.content}</p>}
              {s.imgs.length === 0 ? null : (
                <div className={styles.pictures} data-testid="upload-pictures">
                  {s.imgs.map((src, i) => (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep the upload's order
                      key={i}
                      type="button"
                      className={styles.picture}
                      aria-label={`图片${i + 1}`}
                      onClick={() => s.showPicture(i)}
                    >
                      <img src={src} alt="" />
                    </button>
                  ))}
                </div>
              )}
              <div className={styles.gap} />
              {s.reply === '' ? null : (
                <section data-testid="upload-reply">
                  <h2 className={styles.heading}>回复</h2>
                  <p className={styles.replyBox}>{s.reply}</p>
                </section>
              )}
            </div>
            <div className={styles.bottom}>
              <button type="button" className={styles.search} onClick={() => s.goSearch()}>
                去搜题
              </button>
            </div>
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
