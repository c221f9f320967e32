import { settingText } from '@/platform/settings';
import { START_APP_VERSION, START_CHANNEL, START_DEVICE_ID } from './start_values';

// Static configuration. Built-in defaults; start-up overwrites some with the host's answers and
// server dictionaries. Values that belong to a deployment (app identity, keys, hosts, server bases)
// are settings read from app-settings.json, never literals here.

/** The three colour styles, in this order. */
export const UIStyle = {
  style_default: 'style_default',
  style_blue: 'style_blue',
  style_green: 'style_green',
} as const;
export type UIStyle = (typeof UIStyle)[keyof typeof UIStyle];

/** A value that reads its setting until something writes it at run time. */
class SettingBacked {
  private override: string | null = null;
  constructor(
    private readonly key: string,
    private readonly fallback = '',
  ) {}
  get value(): string {
    return this.override ?? settingText(this.key, this.fallback);
  }
  set value(v: string) {
    this.override = v;
  }
}

const appTypeValue = new SettingBacked('appType');
const appNameValue = new SettingBacked('appName', '考试题库');
const wxAppIdValue = new SettingBacked('wxAppId');
const jverifyAppKeyValue = new SettingBacked('jverifyAppKey');

// Members built from the app type are fixed the first time they are read.
const once = new Map<string, string>();
function fixed(name: string, make: () => string): string {
  let v = once.get(name);
  if (v === undefined) {
    v = make();
    once.set(name, v);
  }
  return v;
}

/** First and second web host of the service (full origin, e.g. "https://h5.example.com"). */
function webHost(key: 'webHost' | 'webHostII' | 'sharePageOrigin' | 'shareImageOrigin'): string {
  return settingText(key).replace(/\/+$/, '');
}

export class Config {
  static deviceId = START_DEVICE_ID;
  static channel = START_CHANNEL;

  static get appType(): string {
    return appTypeValue.value;
  }
  static set appType(v: string) {
    appTypeValue.value = v;
  }

  static get appName(): string {
    return appNameValue.value;
  }
  static set appName(v: string) {
    appNameValue.value = v;
  }

  static get wxAppId(): string {
    return wxAppIdValue.value;
  }
  static set wxAppId(v: string) {
    wxAppIdValue.value = v;
  }

  static get jverifyAppKey(): string {
    return jverifyAppKeyValue.value;
  }
  static set jverifyAppKey(v: string) {
    jverifyAppKeyValue.value = v;
  }

  /** The one password of every guest binding (six digits); a setting, never logged. */
  static get guestBindPassword(): string {
    return settingText('guestBindPassword');
  }

  static uiStyle: UIStyle = UIStyle.style_default;
  /** Common corner radius in logical pixels; start-up sets it by colour style. */
  static mainBorderRadius = 16.0;
  static tabLottieJsons: string[] = [
    'assets/lottie/home.json',
    'assets/lottie/question.json',
    'assets/lottie/course.json',
    'assets/lottie/dynamic.json',
    'assets/lottie/mine.json',
  ];
  /** The chosen exam package has courses (the tab bar then has the courses tab). */
  static isCourseData = false;
  static showAiDian = 0;
  static isNoSearchChannel = false;
  static userExamTime = '';

  /** A build and deployment switch, never changed at run time. */
  static get debug(): boolean {
    return settingText('debug') === 'true';
  }

  static get privacyProtocolTag(): string {
    return fixed('privacyProtocolTag', () => `${Config.appType}PrivateRule`);
  }
  static get userProtocolTag(): string {
    return fixed('userProtocolTag', () => `${Config.appType}UserRule`);
  }
  static get privacyProtocol(): string {
    return fixed(
      'privacyProtocol',
      () => `${webHost('webHost')}/task/#/web?key=${Config.privacyProtocolTag}&apptype=${Config.appType}`,
    );
  }
  static get userProtocol(): string {
    return fixed(
      'userProtocol',
      () => `${webHost('webHost')}/task/#/web?key=${Config.userProtocolTag}&apptype=${Config.appType}`,
    );
  }
  /** The share page of a search hit; callers append the encoded payload. */
  static get questionShareLink(): string {
    return `${webHost('sharePageOrigin')}/task/#/questionShareOut?apptype=questions&content=`;
  }
  /** The picture of a shared search hit. */
  static get questionShareImage(): string {
    return `${webHost('shareImageOrigin')}/questions/202105/2260a8b2a0c7b3a.png`;
  }
  /** Web payment page for WeChat Pay; callers append the goods id. */
  static get h5PayWChat(): string {
    return fixed(
      'h5PayWChat',
      () => `${webHost('webHost')}/task/#/questionPayIndex?apptype=${Config.appType}&goodsId=`,
    );
  }
  /** Web payment page for Alipay; callers append the goods id. */
  static get h5PayZFB(): string {
    return fixed(
      'h5PayZFB',
      () => `${webHost('webHostII')}/task/#/questionAliPayIndex?apptype=${Config.appType}&goodsId=`,
    );
  }
  /** The coupon-rules web page ("使用规则说明") on the service's web host. */
  static get couponUsageRule(): string {
    return `${webHost('webHost')}/task/#/web?key=couponUsageRule&apptype=questions`;
  }
  static get RechargeRule(): string {
    return fixed('RechargeRule', () => `${Config.appType}RechargeRule`);
  }
  static get TrainingRechargeRule(): string {
    return fixed('TrainingRechargeRule', () => `${Config.appType}TrainingRechargeRule`);
  }
  static get CurriculumRechargeRule(): string {
    return fixed('CurriculumRechargeRule', () => `${Config.appType}CurriculumRechargeRule`);
  }
  static get SearchHelp(): string {
    return fixed('SearchHelp', () => `${Config.appType}SearchHelp`);
  }
  static get SearchRule(): string {
    return fixed('SearchRule', () => `${Config.appType}SearchRule`);
  }
  static readonly trainingcampMockConfig = 'trainingcampMockConfig';
}

export class HttpConfig {
  /** Sent as `version` with signed requests; start-up sets the host's version. */
  static appVersion = START_APP_VERSION;

  /** User-centre base address, ending "/". */
  static get baseURL(): string {
    return settingText('baseURL');
  }

  /** Question-API (and upload) base address, whose path is "/api/". */
  static get baseURLII(): string {
    return settingText('baseURLII');
  }
}

/** Names of storage keys, and a few values that pages share. */
export class SpConfig {
  static readonly trainTodayShow = 'train_today_show';
  static readonly trainGuideShow = 'train_guide_show';
  static readonly trainFirstFinger = 'train_first_finger';
  static readonly search_hint = 'search_hint';
  /** Keyboard height in logical pixels. */
  static softKeyboardHeight = 0.0;
  static newUserBigImg = '';
  static newUserSmallImg = '';
  static isAlreadyFriend = 1;
  static miniPath: string[] = [];
  static miniAppleId: string | null = '';
  static img_path = '';
  static video_oss_path = '';
  static knowId = 0;
  static showScrollPos = 0.0;
  static subjectId = 0;
}

/** Codes a `TabbarSetSelecedPage` event carries to the main tab page's dispatcher. */
export class PushConfig {
  static readonly int_mine = 2;
  static readonly int_buy = 3;
  static readonly int_suggest = 4;
  static readonly fast_practice = 6;
  static readonly test_practice = 7;
  static readonly int_MyUploadDetails = 8;
  static readonly searchRule = 9;
  static readonly myCoupon = 10;
  static readonly int_SearchDetail = 11;
  static readonly PurchaseGuideDetailsPage = 12;
  static readonly TrainMainPage = 13;
  static readonly home_comp_detail = 15;
  static readonly bannerJump = 16;
  static readonly activity_send_tag = 20;
  static readonly home_course = 222;
  static readonly home_dynamic = 999;
  /** Selects the study tab; distinct from every other code. */
  static readonly home_exam = 1;
}

export class DictionaryConfig {
  static readonly share_applets = 'shareXcxConfig';
}
