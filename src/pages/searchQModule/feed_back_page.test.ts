/*
 * Checks the form fields built for an upload, then the picture list and its timers on a page state
 * made without rendering. Fake timers stand in for the 100 ms insert delay and the 2200 ms re-arm
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _FeedBackPageState, ADD_SLOT, uploadParams } from './feed_back_page';

describe('upload fields', () => {
  it.each([
    ['two pictures, no text', ['u1', 'u2', ADD_SLOT], '', 'u1,u2,', ''],
    ['no picture', [ADD_SLOT], '  题干  ', '', '题干'],
    ['spaces only', [ADD_SLOT], '   ', '', ''],
  ])('%s', (_name, imgList, content, img, sent) => {
    // Each address keeps a comma after it, the last one included, and the add slot's marker is not
    // sent.
    expect(uploadParams(imgList, content, '', '')).toMatchObject({ img_url: img, content: sent, email: '' });
  });

  it('sends the chosen category beside the client-written exam category', () => {
    expect(uploadParams([ADD_SLOT], 'x', '1,2,3', 'a>b>c')).toMatchObject({
      cate_id: '1,2,3',
      classify_id: '1,2,3',
      classify_name: 'a>b>c',
    });
  });
});

describe('picture slots', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Does by hand the part of initState these tests need: the state counts as mounted and the add
  // slot is in the list before any picture arrives.
  function page(searchText = '') {
    const s = new _FeedBackPageState({ searchText, isImg: false });
    s.mounted = true;
    s.imgList.push(ADD_SLOT);
    s.showSubmitBtn();
    return s;
  }

  it('enables the submit for a prefill, and keeps at most three pictures with the add slot last', () => {
    const s = page('abc');
    expect(s.isShowSubmit).toBe(true);
    for (const u of ['u1', 'u2', 'u3', 'u4']) {
      s.addPicture(u);
      // Lets each delayed insert run before the next picture comes. The fourth finds three
      // pictures and is dropped.
      vi.advanceTimersByTime(100);
    }
    expect(s.imgList).toEqual(['u1', 'u2', 'u3', ADD_SLOT]);
    s.removePicture(1);
    expect(s.imgList).toEqual(['u1', 'u3', ADD_SLOT]);
  });

  it('re-arms the add slot 2200 ms after a picture arrived', () => {
    const s = page();
    expect(s.isShowSubmit).toBe(false);
    s.canPickImg = false;
    s.addPicture('u1');
    vi.advanceTimersByTime(2199);
    expect(s.canPickImg).toBe(false);
    expect(s.isShowSubmit).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.canPickImg).toBe(true);
  });
});
