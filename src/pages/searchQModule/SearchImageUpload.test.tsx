/*
 * Drives the photo search against a test host on both platforms and checks what the listener
 * hears, which pages open and what reaches the host. Host answers come from the query string given
 * to connectTestHost, and opened pages are recorded as text in the shared opened list. The last
 * cases call handle directly with malformed answers, so they need neither host nor navigator.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpConfig } from '@/constant/config';
import { MAIN_CHANNEL } from '@/platform/channels';
import { expectLogged } from '@/test/console_capture';
import { connectTestHost, sentOn } from '@/test/host_fixture';
import { opened, recordingRoutes } from '@/test/search_test_pages';
import { renderNavigator } from '@/test/test_nav';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { SearchImageUpload } from './SearchImageUpload';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
vi.mock('./photo_no_data_page', async () => {
  const { RecordedRoute } = await import('@/test/search_test_pages');
  return { PhotoNoDataPage: () => <RecordedRoute name="PhotoNoDataPage" /> };
});
/**
 * The recorded form of pushLoginPage(true, 0): route name, then its arguments as JSON. A change to
 * those arguments breaks the comparisons below.
 */
const LOGIN = '/login {"backAfterLogin":true,"tabIndex":0}';

// These three are module-level state that outlives a test. The value "old" makes any write to
// img_path visible, which the malformed-answer cases rely on.
beforeEach(() => {
  opened.length = 0;
  UserCacheManager.isGuestLogin = false;
  SpConfig.img_path = 'old';
});

describe.each(['android', 'ios'])('photo search on %s', (platform) => {
  it('words "" reach the listener first, then the no-result page; its retry starts again', async () => {
    const host = connectTestHost(`?platform=${platform}&photoWords=&picturePath=/img/p1.png`);
    const { nav } = renderNavigator(undefined, recordingRoutes(['/login']));
    const heard: string[] = [];
    act(() => SearchImageUpload.imageUpload({ onStatusComplete: (w) => heard.push(w) }));
    await waitFor(() => expect(opened).toEqual(['PhotoNoDataPage null']));
    expect(heard).toEqual(['']);
    expect(SpConfig.img_path).toBe('/img/p1.png');

    // "再拍一次" closes the page with "photo": the flow starts again, guest test first.
    UserCacheManager.isGuestLogin = true;
    act(() => nav.pop('photo'));
    await waitFor(() => expect(opened).toEqual(['PhotoNoDataPage null', LOGIN]));
    const asked = sentOn(host, MAIN_CHANNEL).filter(([m]) => m === 'toPicture' || m === 'updateImage');
    // Both method names are counted because iOS asks with updateImage and Android with toPicture.
    // One request in total proves that the retry stopped at the login page.
    expect(asked).toHaveLength(1);
  });

  it('recognised words reach the listener and open nothing', async () => {
    connectTestHost(`?platform=${platform}&photoWords=${encodeURIComponent('资产')}`);
    renderNavigator(undefined, recordingRoutes(['/login']));
    const heard: string[] = [];
    act(() => SearchImageUpload.imageUpload({ onStatusComplete: (w) => heard.push(w) }));
    await waitFor(() => expect(heard).toEqual(['资产']));
    expect(opened).toEqual([]);
  });
});

describe('photo search', () => {
  it('a guest never reaches the host', async () => {
    const host = connectTestHost();
    renderNavigator(undefined, recordingRoutes(['/login']));
    UserCacheManager.isGuestLogin = true;
    act(() => SearchImageUpload.imageUpload({ onStatusComplete: () => {} }));
    expect(opened).toEqual([LOGIN]);
    // The guest test runs synchronously, so the login page and the absence of a host request can
    // be checked without waiting.
    expect(sentOn(host, MAIN_CHANNEL).filter(([m]) => m === 'toPicture')).toEqual([]);
  });

  // The cases cover null, a bare text, words that are not a text, and a missing imgPath; each has
  // to fail before any state is written.
  it.each([[null], ['text'], [{ words: 1, imgPath: 'p' }], [{ words: 'a' }]])(
    'an answer %j changes nothing',
    (answer) => {
      const heard: string[] = [];
      SearchImageUpload.handle(answer, { onStatusComplete: (w) => heard.push(w) });
      expect(heard).toEqual([]);
      expect(SpConfig.img_path).toBe('old');
      expect(opened).toEqual([]);
      expectLogged(/photo answer not understood/, 'warn');
    },
  );
});
