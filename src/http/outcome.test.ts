/*
 * Feeds settled promises through outcomeOf and centreOutcomeOf and turns outcomes into learner
 * text with failureText, so the sorting into ready, refused and failed is checked together with
 * the words shown. The last group calls errorText directly, since failed outcomes get their words
 * from it. Replies and errors are made by hand; no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http_client';
import { centreOutcomeOf, errorText, failureText, outcomeOf } from './outcome';

describe('what a request came to', () => {
  it.each([
    [{ code: 200, data: { a: 1 } }, 'ready', ''],
    [{ code: '200', data: [] }, 'ready', ''],
    [{ code: 500, message: '维护中' }, 'refused', '维护中'],
    [{ code: 401, message: '' }, 'refused', '请求失败'],
    [{ message: 'x' }, 'refused', 'x'],
    [['not', 'a', 'map'], 'failed', '数据异常，请稍后重试'],
    ['<html>', 'failed', '数据异常，请稍后重试'],
    // Only a whole 200 is success; values that merely read as 200 are refusals.
    [{ code: '2e2', message: 'a' }, 'refused', 'a'],
    [{ code: 200.5, message: 'b' }, 'refused', 'b'],
    [{ code: '200.7' }, 'refused', '请求失败'],
    [{ code: ' 200' }, 'refused', '请求失败'],
    [{ code: true }, 'refused', '请求失败'],
  ])('%j is %s', async (reply, kind, text) => {
    const o = await outcomeOf(Promise.resolve(reply));
    expect(o.kind).toBe(kind);
    // A ready outcome gives no text, a refusal gives its own message or the fallback, and a reply
    // that is no map becomes a TypeError whose opening words errorText maps to the unreadable-data
    // text.
    expect(failureText(o)).toBe(text);
  });

  it('a transport failure reads as its kind, never its status, figures or address', async () => {
    const o = await outcomeOf(
      Promise.reject(new HttpError('badResponse', 'HTTP 500', 500, 'https://x/v1/a?sign=s')),
    );
    expect(o.kind).toBe('failed');
    expect(failureText(o)).toBe('服务器开小差了，请稍后重试');
    expect(failureText(await outcomeOf(Promise.reject(new TypeError('boom'))))).toBe('请求失败');
    // A rejection that is neither an Error nor a string leaves errorText with no raw text, so only
    // the fallback remains.
    expect(failureText(await outcomeOf(Promise.reject({ no: 'message' })))).toBe('请求失败');
  });

  it('reads the user centre by its own envelope', async () => {
    const ok = await centreOutcomeOf(Promise.resolve({ Status: 200, Result: { token: 't' } }));
    expect(ok).toMatchObject({ kind: 'ready', data: { token: 't' } });
    const no = await centreOutcomeOf(Promise.resolve({ Status: 301, ErrorMsg: '验证码错误' }));
    expect(failureText(no)).toBe('验证码错误');
    // Values near 200 must not be rounded, cut or parsed to it; a null Status is a refusal too,
    // since the reply itself is still a map.
    for (const Status of ['200.9', 200.9, '2e2', null]) {
      expect((await centreOutcomeOf(Promise.resolve({ Status, Result: {} }))).kind).toBe('refused');
    }
    expect((await centreOutcomeOf(Promise.resolve({ Status: '200', Result: {} }))).kind).toBe('ready');
  });
});

describe('error text for toasts', () => {
  it.each<[unknown, string]>([
    [
      new HttpError('connectionTimeout', '连接超时 15000ms', undefined, 'https://x/a?sign=s'),
      '网络连接超时，请稍后重试',
    ],
    [new HttpError('receiveTimeout', '接收超时 15000ms'), '网络连接超时，请稍后重试'],
    [new HttpError('connectionError', 'Failed to fetch'), '网络连接失败，请检查网络后重试'],
    [new HttpError('badResponse', 'HTTP 502', 502), '服务器开小差了，请稍后重试'],
    [new HttpError('unknown', '返回数据无法解析'), '数据异常，请稍后重试'],
    [new TypeError('返回数据不是对象: v1/my_paper_score'), '数据异常，请稍后重试'],
    [new Error('failed http://127.0.0.1:1/api/v1/commit_answer?sign=abc&token=t timed out'), '请求失败'],
  ])('%s reads "%s"', (error, text) => {
    // For an HttpError the type alone picks the words, so the 15000ms in a message stays out; the
    // TypeError is known by its prefix, whatever path follows.
    expect(errorText(error)).toBe(text);
  });

  it('gives the fallback for what it cannot name', () => {
    expect(errorText(new Error('boom'), '提交失败')).toBe('提交失败');
    expect(errorText(undefined, '')).toBe('');
  });
});
