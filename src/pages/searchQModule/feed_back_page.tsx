// Upload of a question the search did not find: up to three pictures, a text and an optional
// category. The category comes back from its sheet or pages as RefreshUploadQuestionEvent.

import { questionData } from '@/actions/questionData';
import { SpConfig } from '@/constant/config';
import { outcomeOf, replyMessage } from '@/http/outcome';
import type { FeedBackArgs } from '@/navigation/page_args';
import { BottomPopServiceBody } from '@/navigation/page_objects';
import { showSheetRoute } from '@/navigation/pop_ups';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import {
  eventBus,
  RefreshUploadQuestionEvent,
  RefreshUploadTMEvent,
  type Subscription,
} from '@/utils/event_bus_manager';
import { Toast, ToastPostion } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { type LoadingPopHandle, loading } from '@/widgets/lists/loading';
import { uploadPic } from '@/widgets/media/uploadPic';
import { ClassifyDialog } from './classify_dialog';
import styles from './feed_back_page.module.css';
import { CloseIcon } from './search_icons';
import { openShowImgPage } from './show_img';

const VIEW = 'FeedBackPage';
/**
 * Stands in the picture list for the add button and is not an address; it is filtered out of the
 * upload and drawn as the button.
 */
export const ADD_SLOT = 'init';
/**
 * Also the number of slots drawn. With three pictures the list has four entries, so the marker
 * falls outside the drawn part and the add button disappears.
 */
export const MAX_PICTURES = 3;
/**
 * Counted in UTF-16 units, as slice and length count them, so a character outside the basic plane,
 * such as an emoji, uses two or more.
 */
export const MAX_CONTENT = 3000;
/** After the page shows again, the add slot takes taps once more after this long. */
export const REARM_MS = 2200;

export type FeedBackPageProps = FeedBackArgs;

/** The upload's form fields; the chosen category travels as "classify_id" and "classify_name". */
export function uploadParams(
  imgList: readonly string[],
  content: string,
  cateId: string,
  cateName: string,
): Record<string, string> {
  // Every picture address is followed by a comma, so two pictures give `u1,u2,` and none gives
  // empty text. The category id is sent under two keys, and the text is trimmed only here, leaving
  // what the learner sees in the field untouched.
  return {
    img_url: imgList
      .filter((u) => u !== ADD_SLOT)
      .map((u) => `${u},`)
      .join(''),
    cate_id: cateId,
    classify_id: cateId,
    classify_name: cateName,
    email: '',
    content: content.trim(),
  };
}

function openSheet(builder: () => React.ReactNode, name: string): void {
  showSheetRoute(builder, { name, barrierColor: 'rgba(0, 0, 0, 0.4)' });
}

/**
 * Holds what the page shows and runs its actions. Pictures arrive by callback and the category by
 * event, both after a delay the page does not control, and changes to the shown values pass
 * through setState. Timers, the event subscription and the loading box start here; the last two
 * are released in dispose.
 */
export class _FeedBackPageState extends StateBase {
  content: string;
  /**
   * Pictures in order, then the add marker as the last entry once initState has run. `pictures`
   * and addPicture both rely on that position without checking it.
   */
  imgList: string[] = [];
  isShowSubmit = false;
  cateId = '';
  cateName = '';
  /**
   * Gate for the add button: false from the moment the upload helper calls its second callback
   * until a re-arm timer ends.
   */
  canPickImg = true;
  private subscription: Subscription | null = null;
  /**
   * The loading box of the running upload, or null when none is shown.
   */
  private pop: LoadingPopHandle | null = null;

  constructor(readonly props: FeedBackPageProps) {
    super(VIEW);
    // The textarea's maxLength limits typing but not a value set by code, so a long search text
    // has to be cut here.
    this.content = props.searchText.slice(0, MAX_CONTENT);
  }

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this.showSubmitBtn();
    this.imgList.push(ADD_SLOT);
    // The classify sheet returns nothing to its opener; the choice comes through this event
    // whenever it is made. The subscription outlives a render, so dispose has to cancel it.
    this.subscription = eventBus.on(RefreshUploadQuestionEvent, (e) =>
      this.setState(() => {
        this.cateId = e.id;
        this.cateName = e.name;
      }),
    );
    // Comes after the marker has been pushed, because addPicture removes the last entry and would
    // otherwise have no marker to replace.
    if (this.props.isImg) this.uploadFirstImg();
  }

  override onResume(): void {
    super.onResume();
    // Covers a picker that was left without a picture: addPicture does not run then, and without
    // this timer the add button would stay dead.
    this.later(REARM_MS, () => {
      this.canPickImg = true;
    });
  }

  /**
   * If the page goes while an upload is running, the loading box would be left on the screen, so
   * it is taken down here before the base class cleans up.
   */
  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    loading.hideLoadingPopBox(this.pop);
    super.dispose();
  }

  /**
   * Drops the last entry whatever it is, so an empty list also gives an empty result.
   */
  get pictures(): string[] {
    return this.imgList.slice(0, -1);
  }

  showSubmitBtn(): void {
    this.setState(() => {
      // Either a picture or some text is enough. Call this after each change to the list or the
      // text, since the flag is stored and not computed while rendering.
      this.isShowSubmit = this.pictures.length > 0 || this.content !== '';
    });
  }

  /**
   * The clear button comes through here too, with empty text, so it is also counted as input and
   * can turn the submit off.
   */
  setContent(value: string): void {
    umengStatistics.uss('submitQuestionPage_click_content_input', VIEW);
    this.content = value.slice(0, MAX_CONTENT);
    this.showSubmitBtn();
  }

  /**
   * Takes effect after 100 ms, not at once. The re-arm timer starts at the call itself and runs
   * even when the picture is then dropped for being over the limit.
   */
  addPicture(url: string): void {
    this.later(100, () => {
      // The limit is tested when the delay ends, so pictures that arrive close together are each
      // counted against the list as it is by then.
      if (this.pictures.length >= MAX_PICTURES) return;
      // The marker is taken off and put back behind the new picture: `u1, init` becomes `u1, u2,
      // init`.
      this.imgList.pop();
      this.imgList.push(url, ADD_SLOT);
      this.showSubmitBtn();
    });
    // The picker has closed once its picture is here: the page is in view again.
    this.later(REARM_MS, () => {
      this.canPickImg = true;
    });
  }

  /**
   * The index is a position in the whole list, which equals the drawn slot because pictures come
   * first. Removing 1 from `u1, u2, u3, init` leaves `u1, u3, init`, and the add button is drawn
   * again.
   */
  removePicture(index: number): void {
    this.imgList.splice(index, 1);
    if (this.imgList.length === 0) this.imgList.push(ADD_SLOT);
    this.showSubmitBtn();
  }

  /**
   * The tap is counted even while the gate is shut. The keyboard is hidden only when the picker is
   * really going to open.
   */
  onAddTap(blur: () => void): void {
    umengStatistics.uss('submitQuestionPage_click_addImg_btn', VIEW);
    if (!this.canPickImg) return;
    blur();
    uploadPic.globalUploadImgFn(
      (url) => this.addPicture(url),
      () => {
        this.canPickImg = false;
      },
    );
  }

  uploadFirstImg(): void {
    void uploadPic.uploadImgPath(SpConfig.img_path, (url) => {
      // An empty address means there is no picture to add, and the page simply starts without one.
      if (url) this.addPicture(url);
    });
  }

  onSubmit(): void {
    // The submit button is only styled as off, not disabled, so a tap on it still arrives here and
    // gets an explanation.
    if (!this.isShowSubmit) {
      void Toast.toast('文字内容或者图片不能为空！', { position: ToastPostion.bottom });
      return;
    }
    // Tested after the check for content, so a tap that only shows the message does not use up the
    // double-tap guard.
    if (!ClickNoDouble.click()) return;
    void this.uploadFeedback();
  }

  /**
   * Sends the form and ends in one of three ways. A failed request or a refusal by the server
   * leaves the page open with its pictures and text, so the learner can try again; success tells
   * the listeners and closes the page.
   */
  async uploadFeedback(): Promise<void> {
    // The fields are collected before the wait, so edits made during the upload do not change what
    // is sent.
    const params = uploadParams(this.imgList, this.content, this.cateId, this.cateName);
    this.pop = loading.showLoadingPopBox();
    const outcome = await outcomeOf(questionData.requestUploadFeedback(params));
    // Runs before the outcome is looked at, so none of the three ways out can leave the loading
    // box standing.
    this.hidePop();
    if (outcome.kind === 'failed') {
      void Toast.toast('网络异常，请稍后再试');
      return;
    }
    if (outcome.kind === 'refused') {
      void Toast.toast(replyMessage(outcome.reply));
      return;
    }
    void Toast.toast('上传成功！');
    eventBus.fire(new RefreshUploadTMEvent());
    // Names this page's own route instead of closing whatever is on top by then.
    closeRoute(this.currentRoute);
  }

  private hidePop(): void {
    loading.hideLoadingPopBox(this.pop);
    // Forgets the handle, so dispose does not hide the same box a second time.
    this.pop = null;
  }

  showImages(index: number): void {
    // Slots and pictures share their positions, so the index needs no change once the marker is
    // left out.
    openShowImgPage(this.pictures, index);
  }

  openService(): void {
    openSheet(
      () => BottomPopServiceBody({ buttonStartColor: 0xff4478ff, buttonEndColor: 0xff4478ff }),
      'BottomPopServiceBody',
    );
    umengStatistics.uss('submitQuestionPage_click_contact_btn', VIEW);
  }

  openClassify(): void {
    umengStatistics.uss('submitQuestionPage_click_category_input', VIEW);
    openSheet(() => <ClassifyDialog />, 'ClassifyDialog');
  }
}

/**
 * Hidden from screen readers because the button around it carries its own label.
 */
function AddPhotoIcon() {
  return (
    <svg viewBox="0 0 48 48" width="40%" height="40%" aria-hidden="true">
      <rect x="6" y="12" width="36" height="26" rx="4" fill="none" stroke="#9aa6c4" strokeWidth="3" />
      <circle cx="24" cy="25" r="6" fill="none" stroke="#9aa6c4" strokeWidth="3" />
      <path d="M18 12l3-5h6l3 5" fill="none" stroke="#9aa6c4" strokeWidth="3" strokeLinejoin="round" />
    </svg>
  );
}

function WechatIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <ellipse cx="9.5" cy="10" rx="7.5" ry="6" fill="#1AAD19" />
      <ellipse cx="15.5" cy="14" rx="6" ry="5" fill="#1AAD19" stroke="#fff" strokeWidth="1" />
    </svg>
  );
}

export function FeedBackPage(props: FeedBackPageProps) {
  const state = useStateBase(() => new _FeedBackPageState(props));
  useStatusBarStyle('dark');
  // The focused element may be missing or have no blur method, so both steps are optional.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const count = state.pictures.length;
  return (
    <div className={styles.page} data-page={VIEW}>
      {fAppBar({
        title: '上传题目',
        centerTitle: true,
        elevation: false,
        leading: (
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => {
              umengStatistics.uss('submitQuestionPage_click_close', VIEW);
              closeRoute(state.currentRoute);
            }}
          >
            <CloseIcon size={20} color="#333" />
          </button>
        ),
        actions: (
          <button
            type="button"
            className={`${styles.submit} ${state.isShowSubmit ? styles.submitOn : ''}`}
            data-enabled={state.isShowSubmit}
            onClick={() => state.onSubmit()}
          >
            提交
          </button>
        ),
      })}
      {/* A tap beside the fields hides the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the fields only hides the keyboard */}
      <div
        className={styles.body}
        onClick={(e) => {
          // Clicks from the buttons inside the body bubble up to here as well and hide the
          // keyboard; only a click in the text field has to keep the focus.
          if (!(e.target instanceof HTMLTextAreaElement)) blur();
        }}
      >
        <div className={styles.help}>
          <p>未搜到你想找的题目？添加客服微信反馈或直接上传题目，我们将尽快完善。</p>
          <button type="button" className={styles.wechat} onClick={() => state.openService()}>
            <WechatIcon />
            添加客服微信
          </button>
        </div>
        <p className={styles.notice}>
          请上传完整的题目内容（选择题需包含题干和选项，材料题需上传材料），题目不完整，将影响答案准确率。
        </p>
        <div className={styles.heading}>
          <span>图片上传</span>
          <span data-testid="picture-count">
            <em>{count}</em>/3
          </span>
        </div>
        <div className={styles.slots}>
          {state.imgList.slice(0, MAX_PICTURES).map((u, i) =>
            u === ADD_SLOT ? (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: slots are positions
                key={i}
                type="button"
                className={styles.add}
                aria-label="添加图片"
                data-testid="add-picture"
                onClick={(e) => {
                  // Keeps the click from the body's handler, which would hide the keyboard even
                  // when the gate is shut; onAddTap decides that by itself.
                  e.stopPropagation();
                  state.onAddTap(blur);
                }}
              >
                <AddPhotoIcon />
              </button>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: slots are positions
              <div key={i} className={styles.slot} data-testid="picture-slot">
                <button type="button" className={styles.picture} onClick={() => state.showImages(i)}>
                  <img src={u} alt={`图片${i + 1}`} />
                </button>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label="删除图片"
                  onClick={() => state.removePicture(i)}
                >
                  ×
                </button>
              </div>
            ),
          )}
        </div>
        <div className={styles.heading}>
          <span>文字内容</span>
          <span data-testid="content-count">
            <em>{state.content.length}</em>/3000
          </span>
        </div>
        <div className={styles.inputBox}>
          <textarea
            className={styles.input}
            placeholder="请输入内容"
            value={state.content}
            maxLength={MAX_CONTENT}
            rows={8}
            aria-label="文字内容"
            onChange={(e) => state.setContent(e.target.value)}
          />
          {state.content !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清空内容"
              onClick={() => state.setContent('')}
            >
              ×
            </button>
          ) : null}
        </div>
        <div className={styles.heading}>
          <span>题目所属分类</span>
          <span className={styles.optional}>选填</span>
        </div>
        <button
          type="button"
          className={`${styles.category} ${state.cateName === '' ? styles.placeholder : ''}`}
          data-testid="category-field"
          onClick={() => state.openClassify()}
        >
          {state.cateName === '' ? '请输入所属分类' : state.cateName}
        </button>
      </div>
    </div>
  );
}
FeedBackPage.routerName = '/FeedBackPage';
