import { useEffect, useState } from 'react';
import { login_action } from '@/actions/login_action';
import { hasCourseData, start_action } from '@/actions/start_action';
import { Config, HttpConfig, SpConfig, type UIStyle } from '@/constant/config';
import { centreOutcomeOf, type Outcome, outcomeOf } from '@/http/outcome';
import { dropWithRequestsAhead } from '@/http/requests_stamp';
import { JumpPage, preloadNamed } from '@/navigation/jump_router';
import { NavKey } from '@/navigation/NavKey';
import { MAIN_CHANNEL } from '@/platform/channels';
import { type HostValue, hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { settingText } from '@/platform/settings';
import { setStyleColors, uiStyleOf } from '@/res/ui_style';
import { bridge_invite } from '@/services/bridge_invite';
import { guestSignIn } from '@/services/guest_login';
import { afterFirstPage, markFirstPageShownAfterPaint } from '@/utils/after_first_page';
import { usableToken } from '@/utils/login_token';
import { ChannelMethod } from '@/utils/method_channel';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { SizeFit } from '@/utils/size_fit';
import { initTabLLottieJsons } from '@/utils/tab_lottie_jsons';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { showLoadingBox } from '@/widgets/lists/loading';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './splash_page.module.css';
import { type SplashView, takeBegunStartUp } from './start_up_begun';

/** A main-line host question that stays unanswered this long counts as a dead end. */
export const HOST_ANSWER_TIMEOUT_MS = 10_000;
/**
 * Guest logins made again when the user read answers that the login has expired; after these
 * the retry view shows, whose retry starts over with a fresh guest login.
 */
export const START_RELOGINS = 2;

const ID_SYMBOLS = [
  'u',
  'v',
  'w',
  ...'0123456789',
  'x',
  'y',
  'z',
  'p',
  'q',
  'c',
  ...'0123456789',
  'r',
  's',
  't',
];

/** A random id: `length` symbols, or for lengths over 20, length − 4 symbols and a time tail. */
export function generateDeviceId(length = 16, random: () => number = Math.random): string {
  const count = length > 20 ? length - 4 : length;
  let id = '';
  for (let i = 0; i < count; i++) id += ID_SYMBOLS[Math.floor(random() * ID_SYMBOLS.length)] ?? 'u';
  if (length > 20) id += String(Date.now() % 10000);
  return id;
}

/** Whether a stored token is restored as the login (step 9), with no login request on the way. */
export function restoresLogin(stored: unknown): boolean {
  return (usableToken(stored) ?? '').length > 15;
}

/** The push bridge, loaded with the other start-up work the first screen does not need. */
const pushBridge = () => import('@/services/bridge_push_rid').then((m) => m.bridge_push_rid);
/**
 * The home tab's early requests, dropped with the tabs' sets asked ahead. Registered here, on the
 * start path, so that the stamp and the drop list load with the start and not with the tab bar's
 * code, which a first start never needs.
 */
const loadHomeRequests = () =>
  import('../pages/home/home_requests').then((m) => {
    dropWithRequestsAhead(m.earlyHomeRequests);
    return m;
  });

/**
 * The start-up chain. Each main-line step starts the next from its answer; side steps run on
 * their own. A retry runs the failed step again in a new run, so answers of an abandoned run are
 * ignored and the steps before it (host handlers, registrations) do not run twice.
 */
export class _SplashPageState {
  readonly cmd = new ChannelMethod(MAIN_CHANNEL);
  readonly isIOS = hostBridge.platform === 'ios';
  private run = 0;
  private disposed = false;
  /** The main-line step entered last: a step that throws is run again from there, not from step 1. */
  private current: () => void = () => this.step1();
  /**
   * Whether the side steps the first screen does not need (push, WeChat, one-click login, the
   * answering pages' settings) wait for the first page: only when the stored login is restored,
   * since then nothing on the way there uses what they set; a login request may (the user agent,
   * the registration id), so before a login they start at once.
   */
  private deferSideSteps: Promise<boolean> = Promise.resolve(false);
  /** Guest logins made again after an expired login in this start. */
  private relogins = 0;
  /** Settles once the host has answered the app version, which every signature carries. */
  private versionAnswered: Promise<unknown> = Promise.resolve();
  /** The home tab's request module, asked for as soon as an exam is known to be stored. */
  private homeRequests: Promise<typeof import('../pages/home/home_requests')> | null = null;

  constructor(private readonly view: SplashView) {}

  start(): void {
    this.step1();
  }

  dispose(): void {
    this.disposed = true;
    this.run++;
  }

  /** A continuation of the current run; it does nothing once the run is abandoned. */
  private live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const run = this.run;
    return (...args: A) => {
      if (this.disposed || run !== this.run) return;
      try {
        fn(...args);
      } catch (e) {
        log.error('start-up step failed', e);
        this.deadEnd(this.current);
      }
    };
  }

  private deadEnd(retry: () => void): void {
    if (this.disposed) return;
    this.run++;
    this.view.stuck(() => {
      if (this.disposed) return;
      this.run++;
      retry();
    });
  }

  /**
   * Asks the host on the main line. `onFail` takes a failed call (no handler on the host, a bad
   * answer); a host error, or no answer in time, ends the line with the retry view.
   */
  private ask(
    method: string,
    retry: () => void,
    onAnswer: (a: HostValue) => void,
    onFail?: () => void,
  ): void {
    let settled = false;
    const settle = this.live((fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    });
    const deadEnd = () => this.deadEnd(retry);
    const timer = setTimeout(() => settle(deadEnd), HOST_ANSWER_TIMEOUT_MS);
    let ran = false;
    this.cmd
      .callBack(method, '', (a) => {
        ran = true;
        settle(() => onAnswer(a));
      })
      .then(
        // Done without the callback: the host answered with an error.
        () => ran || settle(deadEnd),
        () => ran || settle(onFail ?? deadEnd),
      );
  }

  // 1. The user cache, up to the cached category id.
  step1(): void {
    this.current = () => this.step1();
    UserCacheManager.initUser(
      '_subjectCatId',
      this.live(() => this.step2()),
    );
  }

  // 2. App configuration (iOS).
  step2(): void {
    this.current = () => this.step2();
    if (!this.isIOS) {
      this.step3();
      return;
    }
    const retry = () => this.step2();
    this.ask(
      'getAppCofig',
      retry,
      (a) => {
        const m = a && typeof a === 'object' ? (a as Record<string, unknown>) : null;
        if (!m || m.appName === undefined || m.appName === null) {
          this.deadEnd(retry);
          return;
        }
        Config.appName = textOf(m.appName);
        Config.jverifyAppKey = textOf(m.jverifyAppKey);
        Config.wxAppId = textOf(m.wxAppId);
        Config.appType = textOf(m.appType);
        HttpConfig.appVersion = textOf(m.appVersion);
        this.step3();
      },
      () => this.deadEnd(retry),
    );
  }

  // 3. Whether the chosen exam package has courses.
  step3(): void {
    this.current = () => this.step3();
    if (UserCacheManager.subjectCatId === '') {
      this.step4();
      return;
    }
    // In by the time the chain has what signs the home tab's requests (step 13).
    this.homeRequests ??= loadHomeRequests();
    const next = this.live(() => this.step4());
    void outcomeOf(start_action.packageIsCourse({})).then((outcome) => {
      if (outcome.kind === 'ready') Config.isCourseData = hasCourseData(outcome.data);
      else if (outcome.kind === 'failed') log.warn('course data not read', outcome.error);
      next();
    });
  }

  // 4. The main line goes on with the device id; the side steps start beside it.
  step4(): void {
    this.deferSideSteps = getStorage('_token').then(restoresLogin, () => false);
    this.step5();
    // A side step that throws is reported and left; the main line does not wait for it.
    const side = (name: string, fn: () => void) => {
      try {
        fn();
      } catch (e) {
        log.warn(`start-up side step ${name} failed`, e);
      }
    };
    side('colour style', () => this.colourStyle());
    side('push app key', () => this.pushAppKey());
    side('invite', () => bridge_invite.getInviteFn());
    side('keyboard height', () => this.keyboardHeight());
    side('push', () =>
      this.later('push set-up', async () => (await pushBridge()).initUserAgentFactoryState()),
    );
    side('WeChat', () => this.later('WeChat registration', () => this.wechatRegistration()));
    side('answering style', () =>
      this.later('answering style', async () =>
        (await import('../pages/practice/style/style_fit')).StyleFit.init(),
      ),
    );
    // The first screen shows no question type; the stored list serves until the reply is in.
    side('question types', () => this.later('question types', async () => this.questionTypes()));
  }

  // 5. Device id, or a generated one.
  step5(): void {
    this.current = () => this.step5();
    const generated = () => {
      Config.deviceId = generateDeviceId(29);
      this.step6();
    };
    this.ask(
      'getDeviceId',
      () => this.step5(),
      (a) => {
        if (a === null || a === undefined || a === '') {
          generated();
          return;
        }
        Config.deviceId = textOf(a);
        this.step6();
      },
      generated,
    );
  }

  // 6. Sales channel; then the one-click set-up, the app version and the "aidian" switch.
  step6(): void {
    this.current = () => this.step6();
    const next = () => {
      this.later('one-click set-up', () => this.oneClickSetup());
      this.step7();
      // Only the search results read it, never the first screen.
      this.later('"aidian" switch', async () => this.aidianSwitch());
      void this.cmd.callBack('getAppBrand', '', () => {}).catch(() => {});
    };
    if (this.isIOS) {
      Config.channel = 'appStore';
      next();
      return;
    }
    this.ask(
      'getAppChannel',
      () => this.step6(),
      (a) => {
        if (a !== null && a !== undefined && textOf(a).length >= 2) Config.channel = textOf(a);
        next();
      },
      next,
    );
  }

  // 7. App version; on iOS also the store-review switch.
  step7(): void {
    this.current = () => this.step7();
    if (!this.isIOS) {
      this.versionAnswered = this.cmd
        .callBack('getAppVersion', '', (a) => {
          HttpConfig.appVersion = a === null || a === undefined ? 'null' : String(a);
        })
        .catch(() => {});
      this.step9();
      return;
    }
    const step8 = () => this.step8();
    this.ask(
      'getAppVersion',
      () => this.step7(),
      (a) => {
        if (a === null || a === undefined) {
          this.step9();
          return;
        }
        const version = String(a);
        HttpConfig.appVersion = version;
        const next = this.live(step8);
        const request = start_action.getDictionary({
          apptype: Config.appType,
          name: `${Config.appType}IosType`,
        });
        void outcomeOf(request).then((outcome) => {
          if (outcome.kind === 'ready') {
            for (const e of mapsOf(outcome.data)) {
              if (textOf(e.key) === version && e.value === '1') UserCacheManager.iosType = true;
            }
          }
          next();
        });
      },
      step8,
    );
  }

  // 8. Payment mode (iOS).
  step8(): void {
    this.current = () => this.step8();
    const next = this.live(() => this.step9());
    void outcomeOf(start_action.getDictionary({ apptype: Config.appType, name: 'IosPayConfig' })).then(
      (outcome) => {
        if (outcome.kind === 'ready') {
          for (const e of mapsOf(outcome.data)) {
            if (textOf(e.key) === Config.appType) UserCacheManager.iosAllPayType = textOf(e.value);
          }
        }
        next();
      },
    );
  }

  // 9. A stored login, or a new one.
  step9(): void {
    this.current = () => this.step9();
    const restore = this.live((guest: unknown) => {
      UserCacheManager.initUser();
      const g = guest === null || guest === undefined ? null : String(guest);
      UserCacheManager.updateGuestStatus(g === null || g === '1' || g === 'guest');
      this.step13();
    });
    const go = this.live((token: string) => {
      if (restoresLogin(token)) {
        this.cmd.call('getToken', { token });
        getStorage('_guestLogin').then(restore, () => restore(null));
        return;
      }
      if (UserCacheManager.getIOSCheck()) this.step10();
      else this.step11();
    });
    // A token that cannot be sent counts as none, so a guest login replaces it.
    getStorage('_token').then(
      (v) => go(usableToken(v) ?? ''),
      () => go(''),
    );
  }

  // 10. The review account's login (iOS store review).
  step10(): void {
    this.current = () => this.step10();
    const retry = () => this.step10();
    const signedIn = this.live((result: unknown) => {
      const token = textOf(mapOf(result)?.access_token);
      if (token === '') {
        this.deadEnd(retry);
        return;
      }
      UserCacheManager.setLoginToken(token);
      UserCacheManager.updateGuestStatus(true);
      this.step12();
    });
    const answered = this.live((outcome: Outcome) => {
      if (outcome.kind === 'ready') setTimeout(() => signedIn(outcome.data), 1000);
      else this.deadEnd(retry);
    });
    const request = login_action.smsLogin({
      mobile: Number(settingText('reviewMobile')),
      code: Number(settingText('reviewCode')),
      apptype: Config.appType,
      device: Config.deviceId,
      channel: Config.channel,
    });
    void centreOutcomeOf(request).then(answered);
  }

  // 11. Guest login with the device id, tried again within a bound.
  step11(): void {
    this.current = () => this.step11();
    const run = this.run;
    const done = this.live((token: string | null) => {
      if (token === null) {
        this.deadEnd(() => this.step11());
        return;
      }
      void setStorage('_guestLogin', 'guest');
      this.step12();
    });
    void guestSignIn({ waitAfterOkMs: 0, alive: () => !this.disposed && run === this.run }).then(done);
  }

  // 12. The signed-in user.
  step12(): void {
    this.current = () => this.step12();
    this.later('registration id', async () => void (await pushBridge()).setRidToken());
    void outcomeOf(start_action.getMeInfo()).then(
      this.live((outcome: Outcome) => {
        if (outcome.kind === 'ready') {
          UserCacheManager.setLoginUser(mapOf(outcome.data) ?? {});
          this.step13();
          return;
        }
        if (outcome.kind === 'failed') {
          log.warn('user not read', outcome.error);
          this.deadEnd(() => this.step12());
          return;
        }
        if (outcome.code === 401) {
          this.expired();
          return;
        }
        this.toLoginPage();
      }),
    );
  }

  /**
   * The user read says the new login has expired: no page of the app can be shown on it, and no
   * tab bar is there yet to log in again. A bounded number of fresh guest logins, then the retry
   * view; its retry starts over with a guest login.
   */
  private expired(): void {
    if (this.relogins < START_RELOGINS) {
      this.relogins++;
      this.step11();
      return;
    }
    this.deadEnd(() => {
      this.relogins = 0;
      this.step11();
    });
  }

  /** The login page in place of the splash page, once a navigator is there to show it. */
  private toLoginPage(): void {
    const go = () => {
      if (this.disposed) return;
      void import('@/navigation/page_objects').then((t) =>
        JumpPage.pushReplacePage(t.LoginPage({ backAfterLogin: false, tabIndex: 0 })),
      );
    };
    if (!NavKey.navKey.currentState && this.view.whenDrawn) this.view.whenDrawn(go);
    else go();
  }

  // 13. The exam choice when none is cached, else the main tab bar.
  step13(): void {
    this.current = () => this.step13();
    const noExam = UserCacheManager.subjectCatId === '' && UserCacheManager.subjectCatName === '';
    const name = noExam ? '/ExamSwitchPage' : '/tabbarController';
    // The home tab's requests go now, beside the tab bar's chunk and render, signed as they would
    // be from the tab.
    if (!noExam) {
      const run = this.run;
      this.homeRequests ??= loadHomeRequests();
      void Promise.all([this.homeRequests, this.versionAnswered])
        .then(([m]) => {
          if (!this.disposed && run === this.run) m.sendHomeRequestsEarly();
        })
        .catch((e: unknown) => log.warn('home requests not sent early', e));
    }
    // The next page's chunk loads from the start; the splash stays until it is in, so the page
    // shows whole at once. A chunk that failed still gets the route (and its error view).
    const go = this.live(() => {
      if (!NavKey.navKey.currentState && this.view.handOver?.(name)) return;
      JumpPage.pushReplaceRouter(name);
      // Once the page is painted, what is not on the start path may load.
      markFirstPageShownAfterPaint();
    });
    // With no navigator yet (a chain begun before the app is drawn), the view loads the chunk.
    const load =
      !NavKey.navKey.currentState && this.view.preload ? this.view.preload(name) : preloadNamed(name);
    load.then(go, go);
  }

  colourStyle(): void {
    const apply = (style: UIStyle) => {
      Config.uiStyle = style;
      setStyleColors(style);
      initTabLLottieJsons();
    };
    this.cmd.callBack('getAppStyle', '', (a) => apply(uiStyleOf(a))).catch(() => apply(Config.uiStyle));
  }

  pushAppKey(): void {
    this.cmd
      .callBack('getJpushAppKey', '', (a) => {
        Config.jverifyAppKey = textOf(a);
      })
      .catch(() => {});
  }

  keyboardHeight(): void {
    const install = (onlyChanges: boolean) => {
      this.cmd.callHandler('softKeyboardHeight', (arg) => {
        const share = typeof arg === 'number' ? arg : Number.parseFloat(textOf(arg));
        if (!Number.isFinite(share)) return null;
        const h = share * SizeFit.screenHeight;
        if (onlyChanges && h === SpConfig.softKeyboardHeight) return null;
        SpConfig.softKeyboardHeight = h;
        void setStorage('sp_softKeyboardHeight', String(h));
        return null;
      });
    };
    getStorage('sp_softKeyboardHeight').then(
      (v) => {
        const stored = v === null ? '' : String(v);
        const h = Number.parseFloat(stored);
        if (stored !== '' && Number.isFinite(h)) {
          SpConfig.softKeyboardHeight = h;
          install(true);
        } else install(false);
      },
      () => install(false),
    );
  }

  /** Side-step work in start-up order; see `deferSideSteps` for when it starts. */
  private later(name: string, task: () => Promise<unknown>): void {
    void this.deferSideSteps
      .then((wait) => afterFirstPage(task, wait))
      .catch((e: unknown) => log.warn(`${name} failed`, e));
  }

  async wechatRegistration(): Promise<void> {
    const wx = (await import('@/platform/sdk/wechat')).wechatSdk();
    wx.register({ appId: Config.wxAppId, universalLink: settingText('wxUniversalLink') });
    wx.isWeChatInstalled().catch(() => false);
  }

  questionTypes(): void {
    void outcomeOf(start_action.getDictionary({ apptype: Config.appType, name: 'questionType' })).then(
      (outcome) => {
        if (outcome.kind === 'ready' && Array.isArray(outcome.data)) {
          UserCacheManager.setQuestionType(mapsOf(outcome.data));
        } else if (outcome.kind === 'failed') log.warn('question types not read', outcome.error);
      },
    );
  }

  async oneClickSetup(): Promise<void> {
    const { verifySdk } = await import('@/platform/sdk/verify_sdk');
    verifySdk.setup({ appKey: Config.jverifyAppKey, channel: Config.channel });
    verifySdk.setDebugMode(Config.debug);
    void (async () => {
      if (!(await verifySdk.checkVerifyEnable())) return;
      if (!(await verifySdk.isInitSuccess())) return;
      await verifySdk.preLogin();
      void setStorage('JverifyStatus', '100');
    })().catch((e: unknown) => log.warn('one-click set-up failed', e));
  }

  aidianSwitch(): void {
    void outcomeOf(start_action.getDictionary({ name: 'showAidian' })).then((outcome) => {
      if (outcome.kind === 'failed') log.warn('aidian switch not read', outcome.error);
      if (outcome.kind !== 'ready') return;
      const first = mapsOf(outcome.data)[0];
      if (first) Config.showAiDian = first.value === 'on' ? 1 : 0;
    });
  }
}

/** The first page: the loading animation while the start-up chain runs. */
export function SplashPage() {
  const [retry, setRetry] = useState<(() => void) | null>(null);
  useEffect(() => {
    const view: SplashView = { stuck: (again) => setRetry(() => again) };
    const begun = takeBegunStartUp();
    if (begun) {
      begun.attach(view);
      return () => begun.dispose();
    }
    const chain = new _SplashPageState(view);
    chain.start();
    return () => chain.dispose();
  }, []);
  return (
    <div className={styles.page} data-page="SplashPage">
      {retry ? (
        <LoadingContainer
          load="offline"
          onTap={() => {
            setRetry(null);
            retry();
          }}
        >
          {null}
        </LoadingContainer>
      ) : (
        showLoadingBox({ center: true, lottie: true })
      )}
    </div>
  );
}
SplashPage.routerName = '/SplashPage';
