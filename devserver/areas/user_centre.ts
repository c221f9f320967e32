// The user centre: guest, SMS and one-click logins, guest binding, WeChat binding and account
// deletion. Replies use the user centre's envelope {Status, Result, ErrorMsg}, except account
// deletion, which answers {code, message}.

import { ucFail, ucOk } from '../envelope';
import type { StandInState, StandInUser } from '../state';
import type { AreaRoute, Reply, StandInRequest } from '../types';

/** The SMS code the stand-in "sends" to every number. */
export const STAND_IN_SMS_CODE = '1234';
/** The number that the operator one-click login stands for. */
export const ONE_KEY_MOBILE = '13800138000';

/**
 * The WeChat side of an account. Both strings stay empty until bind_wx fills them, so an empty
 * unionid in the "me" reply means not bound yet.
 */
export interface Profile {
  unionid: string;
  wxNickname: string;
}

/**
 * Finds the profile by uid and stores an empty one on first use, so callers get a value for any
 * user. bind_wx writes to the returned object without storing it again, so this must hand out the
 * stored object, not a copy.
 */
export function profileOf(state: StandInState, user: StandInUser): Profile {
  const all = state.area('ucProfiles', () => new Map<number, Profile>());
  let p = all.get(user.uid);
  if (!p) {
    p = { unionid: '', wxNickname: '' };
    all.set(user.uid, p);
  }
  return p;
}

/**
 * Phone accounts by number. A number must be entered here when an account takes it and dropped
 * when that account is deleted, since phoneLogin decides from this map whether to make a new
 * account.
 */
function byMobile(state: StandInState): Map<string, StandInUser> {
  return state.area('ucMobiles', () => new Map<string, StandInUser>());
}

function validMobile(m: string | undefined): m is string {
  // Exactly eleven digits starting with 1: 13800138000 passes, while a +86 prefix, spaces or a
  // missing value fail.
  return typeof m === 'string' && /^1\d{10}$/.test(m);
}

function tokenReply(u: StandInUser): Reply {
  // Seven days in seconds, 604800.
  return ucOk({ access_token: u.token, token_type: 'Bearer', expires_in: 7 * 24 * 3600, uid: u.uid });
}

/** Signs in the account of `mobile`, making it on first use. */
function phoneLogin(state: StandInState, mobile: string, deviceid: string): StandInUser {
  const users = byMobile(state);
  let u = users.get(mobile);
  // An entry whose token no longer resolves to a user counts as absent; the new account made below
  // then overwrites it under the same number.
  if (u && state.userForToken(u.token) === null) u = undefined;
  // Renewal has to come before tokenReply, which reads the token from the account.
  if (u) state.renewToken(u);
  else {
    u = state.createUser({ guest: false, mobile, nickname: `学员${mobile.slice(-4)}`, deviceid });
    users.set(mobile, u);
  }
  return u;
}

/**
 * Returns the message to show, or null when number and code are both good. The number is tested
 * first, so a request with both wrong hears about the number. Each route wraps the message in its
 * own envelope.
 */
function checkCode(req: StandInRequest): string | null {
  if (!validMobile(req.params.mobile)) return '请输入正确的手机号';
  if ((req.params.code ?? '') !== STAND_IN_SMS_CODE) return '验证码错误';
  return null;
}

export const userCentreRoutes: AreaRoute[] = [
  {
    server: 'uc',
    method: 'POST',
    path: 'v1/auth/guest',
    handler: (req, state) => {
      const deviceid = req.params.deviceid ?? '';
      if (!deviceid) return ucFail(400, '缺少设备号');
      return tokenReply(state.guestFor(deviceid));
    },
  },
  {
    server: 'uc',
    method: 'GET',
    path: 'v1/sms/send',
    handler: (req) => {
      if (!validMobile(req.params.mobile)) return ucFail(400, '请输入正确的手机号');
      // Nothing is stored per number: checkCode compares with the constant, so a login does not
      // depend on this call having come first.
      return ucOk({ expire: 300 });
    },
  },
  {
    server: 'uc',
    method: 'POST',
    path: 'v1/auth/sms-login',
    handler: (req, state) => {
      const bad = checkCode(req);
      if (bad) return ucFail(400, bad);
      return tokenReply(phoneLogin(state, req.params.mobile ?? '', req.params.device ?? ''));
    },
  },
  {
    server: 'uc',
    method: 'POST',
    path: 'v1/auth/bind_guest_no_pass',
    handler: (req, state) => {
      const bad = checkCode(req);
      if (bad) return ucFail(400, bad);
      if (!(req.params.password ?? '')) return ucFail(400, '缺少密码');
      const password = String(state.settings.guestBindPassword ?? '');
      // With no guestBindPassword in the settings, the first test refuses every bind, whatever
      // password is sent.
      if (password === '' || req.params.password !== password) return ucFail(400, '绑定密码错误');
      const mobile = req.params.mobile ?? '';
      const guest = state.userForToken(req.token);
      const users = byMobile(state);
      // A guest whose number has no account yet becomes that account, keeping what it did.
      if (guest?.guest && !users.has(mobile)) {
        guest.guest = false;
        guest.mobile = mobile;
        guest.nickname = `学员${mobile.slice(-4)}`;
        users.set(mobile, guest);
        // The record is now a phone account, so it must no longer be found under its device as a
        // guest.
        state.usersByDevice.delete(guest.deviceid);
        state.renewToken(guest);
        return tokenReply(guest);
      }
      return tokenReply(phoneLogin(state, mobile, req.params.device ?? ''));
    },
  },
  {
    server: 'uc',
    method: 'POST',
    path: 'v1/auth/onekeylogin',
    handler: (req, state) => {
      if (!(req.params.code ?? '').trim()) return ucFail(400, '一键登录失败，请使用验证码登录');
      // The code only has to be non-blank; its content is not compared, and each such login lands
      // on the one account of ONE_KEY_MOBILE.
      return tokenReply(phoneLogin(state, ONE_KEY_MOBILE, req.params.device ?? ''));
    },
  },
  {
    server: 'uc',
    method: 'POST',
    path: 'v2/auth/destroy_by_code',
    handler: (req, state) => {
      const user = state.userForToken(req.token);
      const bad = checkCode(req);
      // Tested before the result of checkCode is used, so an expired login answers 401 even when
      // the number or code is wrong too.
      if (!user) return { kind: 'json', body: { code: 401, message: '登录已过期' } };
      if (bad) return { kind: 'json', body: { code: 400, message: bad } };
      if (user.mobile !== req.params.mobile)
        return { kind: 'json', body: { code: 400, message: '手机号与当前账号不一致' } };
      // Clears the number while the user record still holds it; the next login with this number
      // then makes a new account.
      byMobile(state).delete(user.mobile);
      state.removeUser(user);
      return { kind: 'json', body: { code: 200, message: '账号已注销' } };
    },
  },
  {
    server: 'uc',
    method: 'GET',
    path: 'v1/auth/me',
    handler: (req, state) => {
      const user = state.userForToken(req.token);
      if (!user) return ucFail(401, '登录已过期');
      const p = profileOf(state, user);
      // The nickname here is the WeChat one, not the account's own, so a new phone account reports
      // an empty string. The fields sit one level deeper than in the login replies, under
      // Result.data.
      return ucOk({
        data: { uid: user.uid, mobile: user.mobile, unionid: p.unionid, nickname: p.wxNickname },
      });
    },
  },
  {
    server: 'uc',
    method: 'POST',
    path: 'v1/auth/bind_wx',
    handler: (req, state) => {
      const user = state.userForToken(req.token);
      if (!user) return ucFail(401, '登录已过期');
      if (!(req.params.code ?? '').trim()) return ucFail(400, '微信授权失败');
      const p = profileOf(state, user);
      // Derived from the uid, so binding again gives the same value: uid 7 always becomes "wxu7".
      p.unionid = `wxu${user.uid}`;
      p.wxNickname = '微信用户';
      return ucOk({ bound: 1 });
    },
  },
];
