/*
 * Drives the article detail page through a real navigator with its requests mocked, and checks
 * what the learner sees, which requests go out and which toasts appear. Each test queues the
 * replies for the article request in order, opens the page over a home page, and then taps and
 * types as a learner would. `env.toasts` collects the messages, so comparing the whole list also
 * catches a toast shown twice. Replies can be refused, fail or be held back, which lets a test
 * close the page before an answer arrives. The colour style has to be set before opening, because
 * the page picks its look once on mount.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { Config, UIStyle } from '@/constant/config';
import { HttpError } from '@/http/http_client';
import type { LoginArgs } from '@/navigation/page_args';
import { PageRoute } from '@/platform/navigator';
import { ok, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { overridePageObjects } from '@/test/page_objects_fixture';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { DynamicDetailPage, DynamicDetailParentState } from './dynamic_detail_page';

// Vitest hoists this above the imports, so the page gets the fake `uss` and the tests can read the
// event names from its calls.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

/**
 * A function instead of a promise, so that nothing settles before the code under test asks for it.
 */
type Reply = () => Promise<unknown>;

/**
 * A `user_id` other than 0 marks the learner's own comment. Row 71 therefore offers the action and
 * row 72 does not, which is why tests expect exactly one "删除" button and a delete request for 71.
 */
const COMMENTS = [
  {
    id: 71,
    user_id: 10001,
    icon: 0,
    mobile: '138****0000',
    created_at: '2025-03-05 21:10',
    content: '我的评论',
  },
  {
    id: 72,
    user_id: 0,
    icon: 2,
    mobile: '159****0021',
    created_at: '2025-03-03 20:45',
    content: '别人的评论',
  },
];

/**
 * `over` is spread last and wins over the defaults, so `{ share: undefined }` really blanks the
 * share count. `tj_list` is fixed to empty; a test that needs recommendations rebuilds the data
 * around it.
 */
function detail(over: Record<string, unknown> = {}, comments: unknown[] = COMMENTS, hasCollect = 0) {
  return ok({
    info: {
      title: '报名时间公布',
      content: '<p>正文</p>',
      information_name: '考试动态',
      publisher_icon: 2,
      publisher_name: '题库小编',
      created_at: '2025-01-10 10:00:00',
      browse: 12,
      collect: 3,
      share: 5,
      ...over,
    },
    comment_list: comments,
    tj_list: [],
    has_collect: hasCollect,
  });
}

const resolved =
  (v: unknown): Reply =>
  () =>
    Promise.resolve(v);
/**
 * The rejection is created on the call. A promise already rejected at module load would be
 * reported as unhandled.
 */
const noReply: Reply = () => Promise.reject(new HttpError('connectionTimeout', '连接超时 15000ms'));
/** A reply the test lets go later. */
function held(): { reply: Reply; release: (v: unknown) => void } {
  // The executor below runs synchronously, so the real resolver has replaced this placeholder
  // before `held` returns.
  let release: (v: unknown) => void = () => {};
  const p = new Promise<unknown>((r) => {
    release = r;
  });
  // Every call of `reply` gets the same promise, so one `release` answers all callers.
  return { reply: () => p, release };
}

let env: ReturnType<typeof setUpPageTest>;
/**
 * A queue: each article request takes the reply at the front.
 */
let detailReplies: Reply[];
/**
 * Lets settled promises and the renders they cause finish inside `act`. It does not wait for
 * animation frames, so the staged lower parts may still be undrawn afterwards.
 */
const flush = () => act(async () => {});

// The style, guest flag and iOS flag are static fields shared by all tests, so each test starts by
// setting them back.
beforeEach(() => {
  env = setUpPageTest();
  Config.uiStyle = UIStyle.style_default;
  UserCacheManager.isGuestLogin = false;
  UserCacheManager.iosType = false;
  detailReplies = [];
  // Once the queue is empty, a default successful article is returned. `open(noReply)` thus fails
  // on the first request and succeeds on the retry without a second reply being listed.
  vi.spyOn(questionData, 'requestDynamicDetail').mockImplementation(
    () => (detailReplies.shift() ?? resolved(detail()))() as never,
  );
  // No banner by default, so `DetailBanner` renders nothing unless a test supplies one.
  vi.spyOn(questionData, 'getBannerList').mockImplementation(
    () => Promise.resolve(ok({ data: [] })) as never,
  );
});

afterEach(() => {
  // Unmounts first, while the request mocks are still in place, so that nothing done on unmount
  // can reach the real methods.
  cleanup();
  vi.restoreAllMocks();
  // This mock belongs to the module and outlives a test; without clearing it, the exact event
  // lists would include events from earlier tests.
  vi.mocked(umengStatistics.uss).mockClear();
  Config.uiStyle = UIStyle.style_default;
});

/**
 * Opens the page and waits until the staged lower parts are drawn, so tests can count comment rows
 * straight away.
 */
async function open(...replies: Reply[]) {
  const r = await openFirstFrame(...replies);
  await lowerParts();
  return r;
}

/** Opens the page as far as the article's own commit. */
async function openFirstFrame(...replies: Reply[]) {
  // Must come before the push, since mounting the page sends the first request.
  detailReplies = replies;
  const r = renderNavigator(<p>home page</p>);
  act(() => {
    void r.nav.push(
      new PageRoute({ builder: () => <DynamicDetailPage articleId={6001} />, settings: { name: '/d' } }),
    );
  });
  await flush();
  return r;
}

/** The comments and recommendations come in frames after the article's: waits for them (if it came). */
const lowerParts = () =>
  act(async () => {
    // `StagedFrame` needs two steps after the article, each following a paint. Three rounds of a
    // frame plus a timer turn give both the time to commit.
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });

/**
 * Includes the first load, so 1 means that no reload has happened.
 */
const detailCalls = () => vi.mocked(questionData.requestDynamicDetail).mock.calls.length;
const rows = () => screen.queryAllByTestId('comment-row');

/**
 * Works with the default look, whose bar has this text; the green bar reads "写评论" instead. It
 * returns after the publish reply was handled, unless the test holds that reply back.
 */
async function sendComment(text: string) {
  fireEvent.click(screen.getByText('我也说两句..', { selector: 'span' }));
  const field = await screen.findByRole('textbox');
  await userEvent.type(field, text);
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
  await flush();
}

/**
 * Prints the two arguments as text, so a test can read from the screen what the login page was
 * given.
 */
const loginOf = ({ backAfterLogin, tabIndex }: LoginArgs) => <p>login {`${backAfterLogin} ${tabIndex}`}</p>;

describe('the load', () => {
  it('shows the article, its counts and one row per comment; only the own one offers "删除"', async () => {
    await open(resolved(detail({ share: undefined })));
    expect(screen.getByRole('heading', { name: '报名时间公布' })).toBeInTheDocument();
    expect(screen.getByText('全部评论(2)')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1);
    expect(vi.mocked(questionData.requestDynamicDetail).mock.calls[0][0]).toEqual({ id: 6001 });
    expect(vi.mocked(questionData.getBannerList).mock.calls[0][0]).toEqual({ cate_tag: 'NewsDetailBanner' });
  });

  // Three styles times two failures gives six cases. `as const` keeps each row a tuple, so the
  // callback's parameters get their own types.
  it.each(
    [UIStyle.style_default, UIStyle.style_blue, UIStyle.style_green].flatMap((style) => [
      [style, 'a refusal', '获取内容失败，服务器瓦特了？', resolved(refused('维护中'))] as const,
      [style, 'no reply', '呃？网络故障啦，快检查一下吧', noReply] as const,
    ]),
  )(
    'style %s, %s: "%s" with its retry and no toast; no star, the back button stays',
    async (style, _c, text, reply) => {
      Config.uiStyle = style;
      const collect = vi.spyOn(questionData, 'requestDynamicConnection');
      await open(reply);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      // A string name is matched in full, so this looks for "收藏" alone and "取消收藏" would not count.
      expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
      expect(collect).not.toHaveBeenCalled();
      expect(env.toasts).toEqual([]);
    },
  );

  it('draws the article first, then the comment rows and the banner, then the recommendations', async () => {
    // Replaces the empty default before opening, because the banner is asked for once, with the
    // first load.
    vi.mocked(questionData.getBannerList).mockImplementation(
      () =>
        Promise.resolve(
          ok({ data: [{ img_url: 'https://a.test/b.png', jump_type: 0, jump_url: '', name: '资料' }] }),
        ) as never,
    );
    const item = {
      id: 6002,
      title: '准考证打印',
      desc: '',
      img_url: '',
      information_name: { value: '考试动态' },
    };
    await openFirstFrame(resolved(ok({ ...(detail() as { data: object }).data, tj_list: [item] })));
    expect(screen.getByRole('heading', { name: '报名时间公布' })).toBeInTheDocument();
    expect(screen.getByText('正文', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('全部评论(2)')).toBeInTheDocument();
    // The banner's box holds its room from the first frame; what comes later fills it.
    const box = screen.getByTestId('detail-banner');
    // The box exists at stage 0, while the banner inside it waits for stage 1.
    expect(box).toBeEmptyDOMElement();
    expect(rows()).toHaveLength(0);
    const cards = () => screen.getByTestId('recommendations').childElementCount;
    expect(cards()).toBe(0);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Rows and banner come at stage 1 and the cards at stage 2. Still finding no card here proves
    // that the two steps are separate commits.
    expect(cards()).toBe(0);
    expect(box.querySelector('[data-testid="banner"]')).not.toBeNull();
    // The same element, not an equal one: the box is filled in place and not replaced.
    expect(screen.getByTestId('detail-banner')).toBe(box);
    await waitFor(() => expect(cards()).toBe(1));
  });

  it('the retry asks for the article again, not for the banner', async () => {
    await open(noReply);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    // The failed load plus the retry make two article requests, while the banner keeps its single
    // one.
    expect(detailCalls()).toBe(2);
    expect(questionData.getBannerList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('全部评论(2)')).toBeInTheDocument();
  });
});

describe('publishing and deleting', () => {
  it('"好文" is posted, the article reloads and "发布成功" shows; a later reload owes it no more', async () => {
    const post = vi
      .spyOn(questionData, 'requestPublishComment')
      .mockImplementation(() => Promise.resolve(ok(null)) as never);
    vi.spyOn(questionData, 'requestDeleteComment').mockImplementation(
      () => Promise.resolve(ok(null)) as never,
    );
    // The four replies serve, in order, the first load, the reload after publishing, the failing
    // reload after the delete, and the retry.
    const { nav } = await open(resolved(detail()), resolved(detail()), noReply, resolved(detail()));
    await sendComment('好文');
    expect(post.mock.calls[0][0]).toEqual({ articles_id: 6001, content: '好文' });
    await waitFor(() => expect(env.toasts).toEqual(['发布成功']));
    expect(stackNames(nav)).toEqual(['/', '/d']);
    // A delete whose reload fails, then the retry: the retry owes "删除成功" only.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The list is cumulative, so a second "发布成功" from the retry would show up here.
    await waitFor(() => expect(env.toasts).toEqual(['发布成功', '删除成功']));
  });

  it('a reload that fails after publishing owes the toast to the retry, once', async () => {
    vi.spyOn(questionData, 'requestPublishComment').mockImplementation(
      () => Promise.resolve(ok(null)) as never,
    );
    await open(resolved(detail()), noReply, resolved(detail()), resolved(detail()));
    await sendComment('好文');
    expect(screen.getByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    // The comment was accepted, but the toast waits for a reload that succeeds.
    expect(env.toasts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(env.toasts).toEqual(['发布成功']));
  });

  // The three rows cover the server's own message, the fallback when that message is empty, and a
  // request that never got an answer.
  it.each([
    ['a refusal with its message', '评论内容不能超过200字', resolved(refused('评论内容不能超过200字'))],
    ['a refusal without one', '提交失败', resolved({ code: 500, message: '' })],
    ['no reply', '网络连接超时，请稍后重试', noReply],
  ])('%s toasts "%s"; the next comment box starts with the text', async (_c, toast, reply) => {
    vi.spyOn(questionData, 'requestPublishComment').mockImplementation(reply as never);
    await open();
    await sendComment('写了很久的评论');
    await waitFor(() => expect(env.toasts).toEqual([toast]));
    // A failed publish does not reload the article.
    expect(detailCalls()).toBe(1);
    env.later();
    fireEvent.click(screen.getByText('我也说两句..', { selector: 'span' }));
    // The unsent text comes back in the new box, so the learner need not type it again.
    expect(await screen.findByRole('textbox')).toHaveValue('写了很久的评论');
  });

  it('"删除" asks for the comment at once, reloads and says "删除成功"; a refusal says why, the comment stays', async () => {
    // The first tap is refused and the second accepted; the two one-time implementations are used
    // up in that order.
    const del = vi
      .spyOn(questionData, 'requestDeleteComment')
      .mockImplementationOnce(() => Promise.resolve(refused('只能删除自己的评论')) as never)
      .mockImplementationOnce(() => Promise.resolve(ok(null)) as never);
    // The second reply holds only the other person's comment, as the server would answer after the
    // delete.
    await open(resolved(detail()), resolved(detail({}, [COMMENTS[1]])));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await flush();
    expect(del.mock.calls[0][0]).toEqual({ comment_id: 71 });
    expect(detailCalls()).toBe(1);
    expect(env.toasts).toEqual(['只能删除自己的评论']);
    expect(rows()).toHaveLength(2);
    // Emptied in place, because the same array goes on collecting the toasts.
    env.toasts.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(env.toasts).toEqual(['删除成功']));
    expect(rows()).toHaveLength(1);
  });

  it('a guest is sent to the login page (back after login, tab 0) instead', async () => {
    overridePageObjects({ LoginPage: loginOf });
    UserCacheManager.isGuestLogin = true;
    await open();
    fireEvent.click(screen.getByText('我也说两句..', { selector: 'span' }));
    expect(await screen.findByText('login true 0')).toBeInTheDocument();
    // The tap is still logged for a guest, and it is the only event.
    expect(vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0])).toEqual([
      'newsDetailPage_click_comment_input',
    ]);
  });
});

describe('the toast a load owes', () => {
  // Uses the state without a page, to load twice in a row by hand. `lastAction` 1 stands for a
  // publish: the first `getData` pays its toast and the second must add none.
  it('is shown by one successful load only', async () => {
    const s = new DynamicDetailParentState(6001);
    s.initState(null);
    // Lets the work begun by `initState` settle first, so that it cannot take the toast set up on
    // the next line.
    await flush();
    s.lastAction = 1;
    s.getData();
    await flush();
    s.getData();
    await flush();
    expect(env.toasts).toEqual(['发布成功']);
    s.dispose();
  });
});

describe('replies after the page closed', () => {
  it('change nothing and show no toast', async () => {
    const article = held();
    const post = held();
    vi.spyOn(questionData, 'requestPublishComment').mockImplementation(post.reply as never);
    // The first load is answered at once, and the held reply is for the reload that follows
    // publishing.
    const { nav } = await open(resolved(detail()), article.reply);
    await sendComment('好文');
    // The publish reply arrives and asks for a reload, which the learner does not wait for.
    await act(async () => {
      // Order matters here: the publish reply starts the reload, the page closes, and only then
      // does the article arrive.
      post.release(ok(null));
    });
    await act(async () => {
      nav.pop();
    });
    await act(async () => {
      article.release(detail());
    });
    expect(stackNames(nav)).toEqual(['/']);
    expect(env.toasts).toEqual([]);
  });

  it.each([
    ['a refused publish', refused('维护中')],
    ['a refused delete', refused('只能删除自己的评论')],
    ['a done delete', ok(null)],
  ])('%s says nothing', async (what, reply) => {
    // One held reply serves both spies, since each case sends only one of the two requests.
    const late = held();
    vi.spyOn(questionData, 'requestPublishComment').mockImplementation(late.reply as never);
    vi.spyOn(questionData, 'requestDeleteComment').mockImplementation(late.reply as never);
    const { nav } = await open();
    if (what.includes('publish')) await sendComment('好文');
    else fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await act(async () => {
      // Index 0 is the home page, so this removes the detail page itself.
      nav.removeRoute(nav.routes[1]);
    });
    await act(async () => {
      late.release(reply);
    });
    expect(stackNames(nav)).toEqual(['/']);
    expect(env.toasts).toEqual([]);
    // Even the accepted delete must not start a reload once the page is gone.
    expect(detailCalls()).toBe(1);
  });
});

describe('collecting', () => {
  it('the toggle sends status 1 then 0; the icon flips, the count stays until the next load', async () => {
    vi.spyOn(questionData, 'requestDynamicConnection').mockImplementation(
      () => Promise.resolve(ok(null)) as never,
    );
    // The blue look shows the count under `collect-count`; the green one has no such test id.
    Config.uiStyle = UIStyle.style_blue;
    await open();
    expect(screen.getByTestId('collect-count')).toHaveTextContent('3');
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await flush();
    env.later();
    fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await flush();
    expect(vi.mocked(questionData.requestDynamicConnection).mock.calls.map((c) => c[0])).toEqual([
      { articles_id: 6001, status: 1 },
      { articles_id: 6001, status: 0 },
    ]);
    expect(env.toasts).toEqual(['收藏成功', '取消收藏成功']);
    expect(vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0])).toEqual([
      'newsDetailPage_click_collect_icon',
      'newsDetailPage_click_collect_cancel',
    ]);
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
    // The number comes from the loaded article, so collecting does not turn the 3 into a 4.
    expect(screen.getByTestId('collect-count')).toHaveTextContent('3');
  });

  it.each([
    ['a refusal', resolved(refused('收藏失败')), '收藏失败'],
    ['a refusal without a message', resolved({ code: 500, message: '' }), '请求失败'],
    ['no reply', noReply, '网络连接超时，请稍后重试'],
  ])('%s keeps the star as the server has it and tells why', async (_c, reply, toast) => {
    vi.spyOn(questionData, 'requestDynamicConnection').mockImplementation(reply as never);
    await open();
    // The look may show more than one collect control, so the first is tapped.
    fireEvent.click(screen.getAllByRole('button', { name: '收藏' })[0]);
    await flush();
    expect(screen.getAllByRole('button', { name: '收藏' }).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '取消收藏' })).toBeNull();
    expect(env.toasts).toEqual([toast]);
  });
});

describe('store review', () => {
  // With `getIOSCheck` forced to true, the report action replaces the delete action in all three
  // looks.
  it.each([UIStyle.style_default, UIStyle.style_blue, UIStyle.style_green])(
    'style %s: "举报" opens the report box, whose send only says "举报成功"; own comments offer "举报"',
    async (style) => {
      Config.uiStyle = style;
      vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
      // These spies are there to prove that neither request is sent, since the report only shows
      // its toast.
      const post = vi.spyOn(questionData, 'requestPublishComment');
      const del = vi.spyOn(questionData, 'requestDeleteComment');
      await open();
      expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
      // One collect control stays in the body or a bar; the top bar has "举报" instead of an icon.
      expect(screen.queryAllByRole('button', { name: '收藏' })).toHaveLength(1);
      const reports = screen.getAllByRole('button', { name: '举报' });
      // One in the top bar and one on the learner's own comment; the other person's row has none.
      // The top bar comes first in the document, so index 0 is its action and index 1 the
      // comment's.
      expect(reports).toHaveLength(2);
      fireEvent.click(reports[0]);
      const field = await screen.findByRole('textbox');
      expect(field).toHaveAttribute('placeholder', '请输入举报内容');
      await userEvent.type(field, '广告');
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      await flush();
      expect(env.toasts).toEqual(['举报成功']);
      env.later();
      fireEvent.click(screen.getAllByRole('button', { name: '举报' })[1]);
      expect(await screen.findByRole('textbox')).toBeInTheDocument();
      expect(post).not.toHaveBeenCalled();
      expect(del).not.toHaveBeenCalled();
    },
  );
});
