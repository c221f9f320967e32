// The settings rows: personal info, the exam date, the installed version and its update, the two
// agreements, and the bottom bar that logs a guest in or a learner out.

import type { ReactNode } from 'react';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { Config, HttpConfig } from '@/constant/config';
import { failureText, outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { ProH5Page } from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { examDateText } from '@/pages/home/home_format';
import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { mapOf, textOf, textOrNull } from '@/platform/reply_reader';
import { ChannelMethod } from '@/utils/method_channel';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import { MyCupertinoPicker } from '@/widgets/picker/cupertinoPicker';
import { compare, examPickerDates } from './card_setting_format';
import styles from './card_setting_page.module.css';
import { logInOrOut } from './dialog_quit_login';

const VIEW = 'CardSettingBody';
const EXAM_TIME = '考试时间';
const VERSION_CHECK_FAILED = '检查更新失败，点击重试';
const ARROW = 'assets/images/m_icon_arrow_right.png';

export class _CardSettingBodyState extends StateBase {
  readonly isIOS = hostBridge.platform === 'ios';
  readonly channel = new ChannelMethod(MAIN_CHANNEL);
  versionText = `目前是最新版本:${HttpConfig.appVersion}`;
  hasNewVersion = false;
  /** The last version check brought no answer: the row offers it again. */
  checkFailed = false;

  constructor() {
    super(VIEW);
  }

  // A plain settings view: it counts no learning time and sends no page events.
  override onResume(): void {}
  override onPause(): void {}

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this.version();
  }

  /** Asks the host for its version, then the server for the newest; also on iOS (row hidden). */
  version(): Promise<void> {
    return this.channel.callBack('getAppVersion', '', async (answer) => {
      if (answer === null) return;
      await this.sideLoad(
        my_action.checkVersion(),
        (data) => {
          if (this.checkFailed) {
            this.checkFailed = false;
            this.versionText = `目前是最新版本:${HttpConfig.appVersion}`;
          }
          const newest = mapOf(mapOf(mapOf(data)?.version)?.newest);
          if (!newest || Object.keys(newest).length === 0) return;
          const server = textOrNull(newest.version_no) ?? '1.0.0';
          if (!compare(textOf(answer), server)) return;
          this.versionText = `发现新版本${server}`;
          this.hasNewVersion = true;
        },
        {
          // Not "the newest": the row says the check failed, and a tap asks again.
          onNotReady: () =>
            this.setState(() => {
              this.checkFailed = true;
              this.versionText = VERSION_CHECK_FAILED;
            }),
        },
      );
    });
  }

  /** Whether this page is the one in front (a tap under a page sliding in opens nothing). */
  private get inFront(): boolean {
    return this.currentRoute?.isCurrent ?? true;
  }

  openMyInfo(): void {
    if (this.inFront) JumpPage.pushRouter('/MyInfoPage');
  }

  openProtocol(title: string, tag: string): void {
    if (this.inFront) JumpPage.pushPage(ProH5Page({ title, tag }));
  }

  _showDatePicer(): void {
    // The picker's year column begins at the earliest date's year, read when it opens.
    const { initial, earliest } = examPickerDates(Config.userExamTime, Date.now());
    MyCupertinoPicker(initial, earliest, (_picker, indexes) => {
      this._requestHomeExamTime(examDateText(indexes, earliest));
    }).catch((e: unknown) => log.warn('date picker failed', e));
  }

  _requestHomeExamTime(date: string): void {
    const pop = showLoadingPopBox(undefined, '正在设置时间...');
    void outcomeOf(questionData.requestHomeExamTime({ exam_at: date })).then((outcome) => {
      hideLoadingPopBox(pop);
      if (outcome.kind === 'ready') {
        Config.userExamTime = date;
        this.setState();
        return;
      }
      void Toast.toast(failureText(outcome));
    });
  }

  checkUpdate(): void {
    if (this.hasNewVersion) this.channel.call('checkUpdate', '');
    else if (this.checkFailed) void this.version();
  }
}

/** A row with its value at the right; marked rows end in the arrow, with a red dot unless the exam date. */
function rowButton(title: string, onTap: () => void, value: string, mark: boolean): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-row={title}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>
        <span className={styles.valueText}>{value}</span>
        {mark && title !== EXAM_TIME ? <span className={styles.dot} data-testid="new-version-dot" /> : null}
      </span>
      {mark ? <img className={styles.arrow} src={ARROW} alt="" /> : null}
    </button>
  );
}

function buildSetBtn(title: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-row={title}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value} />
      <img className={styles.arrow} src={ARROW} alt="" />
    </button>
  );
}

export function CardSettingBody() {
  const s = useStateBase(() => new _CardSettingBodyState());
  const guest = UserCacheManager.isGuestLogin;
  return (
    <div className={styles.body}>
      <div className={styles.rows}>
        {guest ? null : buildSetBtn('个人信息', () => s.openMyInfo())}
        {rowButton(
          EXAM_TIME,
          s.clickNoDouble(() => s._showDatePicer()),
          Config.userExamTime === '' ? '请设置考试时间' : Config.userExamTime,
          true,
        )}
        {s.isIOS
          ? null
          : rowButton(
              '版本更新',
              s.clickNoDouble(() => s.checkUpdate()),
              s.versionText,
              s.hasNewVersion,
            )}
        {buildSetBtn('用户协议', () => s.openProtocol('用户协议', Config.userProtocolTag))}
        {buildSetBtn('隐私政策', () => s.openProtocol('隐私政策', Config.privacyProtocolTag))}
      </div>
      <button type="button" className={styles.bottom} onClick={() => logInOrOut(VIEW)}>
        <img src="assets/images/m_icon_login.png" alt="" />
        <span>{guest ? '去登录' : '退出登录'}</span>
      </button>
    </div>
  );
}
