// Question-API endpoints of the learner's account and the app: the user record, the server
// dictionary, version check, push and invite codes, rule texts and share settings.

import { fail, ok } from '../envelope';
import { dictionary } from '../fixtures/dictionary';
import { labelledImg } from '../fixtures/media';
import type { StandInState, StandInUser } from '../state';
import type { AreaRoute } from '../types';
import { dateOnly, mine, open } from './common';
import { placedRules } from './competition';
import { profileOf } from './user_centre';

export function userRecord(state: StandInState, user: StandInUser): Record<string, unknown> {
  const profile = profileOf(state, user);
  const masked = user.mobile ? `${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}` : '';
  return {
    id: user.uid,
    uid: user.uid,
    nickname: user.nickname,
    realname: user.guest ? '游客' : masked || user.nickname,
    mobile: user.mobile,
    avatar: '0',
    is_guest: user.guest ? 1 : 0,
    unionid: profile.unionid,
    wx_nickname: profile.wxNickname,
    coupon_type: '',
    card_count: '0',
    card_long: '',
    created_at: dateOnly(),
  };
}

const RULES: Record<string, string> = {
  RechargeRule:
    '<h4>会员卡购买说明</h4><p>1. 会员卡自购买之日起生效，有效期内可畅刷当前考试的全部题库。</p><p>2. 虚拟商品购买后不支持退款。</p>',
  CurriculumRechargeRule:
    '<h4>课程购买说明</h4><p>1. 课程购买后可在“我的课程”中随时观看。</p><p>2. 课程有效期以课程页面说明为准。</p>',
  TrainingRechargeRule:
    '<h4>训练营报名说明</h4><p>1. 报名后请按时完成每日关卡。</p><p>2. 达成结营条件可获得学费返还。</p>',
  trainingcampMockConfig:
    '<h4>模考大赛规则</h4><p>1. 报名后在规定时间内进入考试，超过结束时间将自动交卷。</p><p>2. 成绩统计完成后公布排名与奖励。</p>',
  PrivateRule: '<h4>隐私政策</h4><p>我们仅在提供服务所必需的范围内收集和使用您的个人信息。</p>',
  UserRule: '<h4>用户协议</h4><p>欢迎使用本应用。使用前请仔细阅读本协议。</p>',
  SearchRule:
    '<h4>搜题小技巧</h4><p>1. 拍照时保持题目完整、清晰。</p><p>2. 文字搜题建议输入题干中的关键句。</p>',
  SearchHelp: '<h4>搜题帮助</h4><p>支持文字、拍照和语音三种搜题方式。</p>',
};

export function ruleText(tag: string): string | undefined {
  if (RULES[tag]) return RULES[tag];
  // The longest ending decides: "…TrainingRechargeRule" is not the card store's "…RechargeRule".
  const hit = Object.keys(RULES)
    .filter((k) => tag.endsWith(k))
    .sort((a, b) => b.length - a.length)[0];
  return hit ? RULES[hit] : undefined;
}

/** The scenario "me": fields laid over every user record (a null value leaves the key out). */
function meRecord(state: StandInState, user: StandInUser): Record<string, unknown> {
  const record = userRecord(state, user);
  const over = state.scenario.get('me');
  if (!over || typeof over !== 'object') return record;
  for (const [k, v] of Object.entries(over as Record<string, unknown>)) {
    if (v === null) delete record[k];
    else record[k] = v;
  }
  return record;
}

/** The newest release: the scenario "newestVersion" gives its number, "none" no release, "noNumber" one without. */
function newestRelease(state: StandInState): Record<string, unknown> {
  const set = state.scenario.get('newestVersion');
  const release = { content: '1. 新增模考大赛排行榜\n2. 优化答题体验', download_url: '' };
  if (set === 'none') return {};
  if (set === 'noNumber') return release;
  return { version_no: typeof set === 'string' ? set : 'v3.3.0', ...release };
}

/** The scenario "protocolTexts": the text per tag ending ("" empty, null no content at all). */
function placedProtocol(state: StandInState, tag: string): { found: boolean; content?: string | null } {
  const set = state.scenario.get('protocolTexts');
  if (!set || typeof set !== 'object') return { found: false };
  const hit = Object.entries(set as Record<string, unknown>).find(([end]) => tag.endsWith(end));
  if (!hit) return { found: false };
  return { found: true, content: typeof hit[1] === 'string' ? hit[1] : null };
}

export const myRoutes: AreaRoute[] = [
  mine('GET', 'v1/me', (c) => ok(meRecord(c.state, c.user))),
  open('GET', 'v1/dictionary', (c) => {
    const name = (c.p.name ?? '').trim();
    if (name === '') return fail(400, '缺少字典名称');
    const entries = dictionary(name, c.p.apptype ?? '');
    // The scenario "questionsPay" sets the first entry's value (the pay method offered first);
    // "serverWechat": "noNumber" leaves out the service's WeChat id.
    const firstPay = c.state.scenario.get('questionsPay');
    if (name === 'questionsPay' && typeof firstPay === 'string' && entries[0])
      entries[0] = { ...entries[0], value: firstPay };
    // "iosPayType": "1" sends every iOS payment through the in-app purchase.
    const iosPayType = c.state.scenario.get('iosPayType');
    if (name === 'IosPayConfig' && typeof iosPayType === 'string')
      return ok(entries.map((e) => ({ ...e, value: iosPayType })));
    if (name === 'serverWechat' && c.state.scenario.get('serverWechat') === 'noNumber')
      return ok(entries.filter((e) => e.key !== 'server_number'));
    return ok(entries);
  }),
  open('GET', 'v1/check-version', (c) => ok({ version: { newest: newestRelease(c.state) } })),
  mine('POST', 'v1/set_token', (c) => {
    if (!(c.p.token ?? '').trim()) return fail(400, '缺少推送标识');
    c.learner.pushToken = c.p.token ?? '';
    return ok(null);
  }),
  mine('POST', 'v1/input_invite_code', (c) => {
    const code = (c.p.invite_code ?? '').trim();
    if (code === '') return fail(400, '邀请码不能为空');
    if (c.learner.inviteCode) return fail(400, '已绑定过邀请码');
    c.learner.inviteCode = code;
    return ok(null, '绑定成功');
  }),
  open('GET', 'v1/protocol', (c) => {
    const placedText = placedProtocol(c.state, c.p.tag ?? '');
    if (placedText.found) return ok(placedText.content === null ? {} : { content: placedText.content });
    if ((c.p.tag ?? '').endsWith('trainingcampMockConfig')) {
      const placed = placedRules(c.state);
      if (placed === null) return ok({});
      if (placed !== undefined) return ok({ content: placed });
    }
    const text = ruleText(c.p.tag ?? '');
    if (!text) return fail(400, '内容不存在');
    return ok({ content: text });
  }),
  // The scenario "shareInfo": "none" answers without share texts, as for an unconfigured key.
  open('GET', 'v1/common/wechat', (c) =>
    c.state.scenario.get('shareInfo') === 'none'
      ? ok({})
      : ok({
          info: {
            name: '我在刷题，一起来备考吧',
            content: '海量真题、模拟卷，拍照搜题秒出答案',
            link_url: `https://example.com/share?key=${encodeURIComponent(c.p.wechat_key ?? '')}`,
            img_url: labelledImg('一起备考', 3, 300, 300),
          },
        }),
  ),
];
