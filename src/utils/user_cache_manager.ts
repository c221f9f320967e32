// Who is signed in and what the learner has chosen, kept in memory and written through to the
// device store. Setters change the cache at once; their store writes are not awaited.

import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { textOf } from '@/platform/reply_reader';
import { common_stattistics_utils } from './common_stattistics_utils';
import { ChannelMethod } from './method_channel';
import { getStorage, parseStoredId, removeStorage, type StoredValue, setStorage } from './shared_storage';

export type UserMap = Record<string, unknown>;
export interface QuestionTypeEntry {
  key?: unknown;
  flag?: unknown;
  [k: string]: unknown;
}

const AVATARS = ['avatar_01.png', 'avatar_02.png', 'avatar_03.png'];

function defaultUser(): UserMap {
  return { id: '', uid: '', avatar: '0', realname: '未登录', coupon_type: '' };
}

function isIOS(): boolean {
  return hostBridge.platform === 'ios';
}

let mainChannel: ChannelMethod | null = null;
function main(): ChannelMethod {
  mainChannel ??= new ChannelMethod(MAIN_CHANNEL);
  return mainChannel;
}

function decodeJson(raw: StoredValue, want: 'map' | 'list'): unknown {
  const v: unknown = JSON.parse(String(raw));
  if (want === 'map' && (v === null || typeof v !== 'object' || Array.isArray(v))) {
    throw new Error('not a map');
  }
  if (want === 'list' && !Array.isArray(v)) throw new Error('not a list');
  return v;
}

export class UserCacheManager {
  private static _loginUser: UserMap = defaultUser();
  static token = '';
  static subjectCatId = '';
  static subjectCatName = '';
  private static _subjectId = -1;
  static subjectName = '';
  /** File name of one of the app's avatar pictures. */
  static userAvatar = '';
  static canChangeExam = false;
  static subAppType = '';
  private static _questionType: QuestionTypeEntry[] = [];
  private static _productIds: unknown[] = [];
  static isGuestLogin = false;
  /** Store-review mode, decided at each start. */
  static iosType = false;
  /** iOS payment mode, decided at each start. */
  static iosAllPayType = '';
  /** The push registration id was accepted by the server in this run. */
  static setRidFlag = false;
  /**
   * Changes whenever the signed-in account may have changed (a new token, no login left): pages
   * that show the learner's data load again when they see a new stamp.
   */
  static accountStamp = 0;

  /**
   * Starts the reads of every stored value, in a fixed order, and returns at once. `callback`
   * runs once when the read of `key` has finished. A stored value that cannot be read leaves its
   * cached value as it was; the callback still runs, so start-up does not stall on a bad entry.
   */
  static initUser(key = '_userInfo', callback?: () => void): void {
    const U = UserCacheManager;
    let subjectUnreadable = false;
    let subjectNone = false;
    const reads: [string, (v: StoredValue) => void][] = [
      ['_userInfo', (v) => (U._loginUser = decodeJson(v, 'map') as UserMap)],
      ['_token', (v) => (U.token = String(v))],
      ['_subjectCatId', (v) => (U.subjectCatId = String(v))],
      ['_subjectCatName', (v) => (U.subjectCatName = String(v))],
      [
        '_subjectId',
        (v) => {
          try {
            const id = parseStoredId(v);
            if (id === null) {
              // "-1" or an id out of range names no subject: the name stored beside it goes too,
              // so no page names a subject that no request carries.
              U._subjectId = -1;
              subjectNone = true;
              return;
            }
            U._subjectId = id;
          } catch (e) {
            // A choice without a readable subject is no choice: requests would go out for
            // subject -1 while the pages named the stored one. The exam choice opens instead.
            U.subjectCatId = '';
            U.subjectCatName = '';
            U.subjectName = '';
            U._subjectId = -1;
            subjectUnreadable = true;
            throw e;
          }
        },
      ],
      ['_subjectName', (v) => (U.subjectName = subjectUnreadable || subjectNone ? '' : String(v))],
      ['userAvatar', (v) => (U.userAvatar = String(v))],
      ['_canChangeExam', (v) => (U.canChangeExam = String(v) === '1')],
      ['_subAppType', (v) => (U.subAppType = String(v))],
      ['_questionType', (v) => (U._questionType = decodeJson(v, 'list') as QuestionTypeEntry[])],
      ['_appProductIds', (v) => (U._productIds = decodeJson(v, 'list') as unknown[])],
    ];
    for (const [name, apply] of reads) {
      getStorage(name)
        .then((v) => {
          if (v === null) return;
          try {
            apply(v);
          } catch (e) {
            log.warn(`stored ${name} could not be read`, e instanceof Error ? e.message : e);
          }
        })
        .catch((e: unknown) => log.warn(`stored ${name} could not be read`, e))
        .finally(() => {
          if (name === key) callback?.();
        });
    }
  }

  /** Reads the avatar again; a user without one gets one of the three at random, kept from then on. */
  static getUserAvatar(): void {
    getStorage('userAvatar')
      .then((v) => {
        if (v !== null && v !== '') {
          UserCacheManager.userAvatar = String(v);
          return;
        }
        const pick = AVATARS[Math.floor(Math.random() * AVATARS.length)] ?? AVATARS[0]!;
        void setStorage('userAvatar', pick);
        UserCacheManager.userAvatar = pick;
      })
      .catch((e: unknown) => log.warn('stored avatar could not be read', e));
  }

  static setLoginUser(user: UserMap): void {
    UserCacheManager._loginUser = user;
    void setStorage('_userInfo', JSON.stringify(user));
    const uid = textOf(user.uid);
    common_stattistics_utils.setLoginId(uid);
    main().callMethod('updateLogUpdate', { userId: uid });
    UserCacheManager.getUserAvatar();
  }

  static getLoginUser(): UserMap {
    return UserCacheManager._loginUser;
  }

  static get loginUser(): UserMap {
    return UserCacheManager._loginUser;
  }

  /** The cached user's `uid`, as stored (any type). */
  static getLoginUserUid(): unknown {
    return UserCacheManager._loginUser.uid;
  }

  /** Caches and stores the token and hands it to the host ("Bearer" + token, no blank). */
  static setLoginToken(token: string): void {
    if (token !== UserCacheManager.token) UserCacheManager.accountStamp++;
    UserCacheManager.token = token;
    void setStorage('_token', token);
    main().call('getToken', { token });
    main().call('giveAppAuthorization', { key: `Bearer${token}` });
  }

  /**
   * No login is left (every re-login failed): the token and the user in memory are forgotten, so
   * no page goes on showing the last learner as signed in.
   */
  static forgetLogin(): void {
    UserCacheManager.token = '';
    UserCacheManager._loginUser = defaultUser();
    UserCacheManager.accountStamp++;
  }

  /**
   * The login changed to one whose user is not read yet: the last user goes from memory and
   * store, so no page shows them under the new token.
   */
  static forgetUser(): void {
    UserCacheManager._loginUser = defaultUser();
    void removeStorage('_userInfo');
  }

  static getLoginToken(): string {
    return UserCacheManager.token;
  }

  static updateGuestStatus(isGuest: boolean): void {
    UserCacheManager.isGuestLogin = isGuest;
    void setStorage('_guestLogin', isGuest ? '1' : '0');
  }

  static getSubjectId(): number {
    return UserCacheManager._subjectId;
  }

  static setSubjectId(id: number): void {
    log.trace(`setSubjectId  ${id}`);
    UserCacheManager._subjectId = id;
    void setStorage('_subjectId', String(id));
  }

  static setSubjectName(name: string): void {
    log.trace(`setSubjectName  ${name}`);
    UserCacheManager.subjectName = name;
    void setStorage('_subjectName', name);
  }

  static setSubjectCatId(id: string): void {
    log.trace(`setSubjectCatId  ${id}`);
    UserCacheManager.subjectCatId = id;
    void setStorage('_subjectCatId', id);
  }

  static setSubjectCatName(name: string): void {
    log.trace(`setSubjectCatName  ${name}`);
    UserCacheManager.subjectCatName = name;
    void setStorage('_subjectCatName', name);
  }

  static setSubAppType(type: string): void {
    log.trace(`setSubAppType  ${type}`);
    UserCacheManager.subAppType = type;
    void setStorage('_subAppType', type);
  }

  static setCanChangeExam(flag: boolean): void {
    UserCacheManager.canChangeExam = flag;
    void setStorage('_canChangeExam', flag ? '1' : '0');
  }

  static getQuestionType(): QuestionTypeEntry[] {
    return UserCacheManager._questionType;
  }

  static setQuestionType(list: QuestionTypeEntry[]): void {
    UserCacheManager._questionType = list;
    void setStorage('_questionType', JSON.stringify(list));
  }

  /** True only on iOS while the store-review mode is on. */
  static getIOSCheck(): boolean {
    return isIOS() && UserCacheManager.iosType;
  }

  /** True on iOS when every payment goes through the host's in-app purchase. */
  static isIosAllPayApplePay(): boolean {
    return isIOS() && (UserCacheManager.iosType || UserCacheManager.iosAllPayType === '1');
  }

  static productIsPreBuy(productId: unknown): boolean {
    const id = textOf(productId);
    const ids = UserCacheManager._productIds.map((x) => textOf(x));
    return id !== '' && ids.includes(id) && UserCacheManager.getIOSCheck();
  }

  /** Back to the values before loading (tests). */
  static resetForTests(): void {
    const U = UserCacheManager;
    U._loginUser = defaultUser();
    U.token = '';
    U.subjectCatId = '';
    U.subjectCatName = '';
    U._subjectId = -1;
    U.subjectName = '';
    U.userAvatar = '';
    U.canChangeExam = false;
    U.subAppType = '';
    U._questionType = [];
    U._productIds = [];
    U.isGuestLogin = false;
    U.iosType = false;
    U.iosAllPayType = '';
    U.setRidFlag = false;
  }
}
