/*
 * Drives replacePage on a page that has other routes above it, checking the order of names left on
 * the stack and what the popped promises resolve to. Pop-ups above the target go with it, whereas
 * a page above it stays.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { DialogRoute, PageRoute, SheetRoute } from '.';

const page = (name: string) => new PageRoute({ builder: () => <p>{name}</p>, settings: { name } });

describe('replacing a page under its pop-ups', () => {
  it('closes the pop-ups above the page, then replaces the page itself', async () => {
    const { nav } = renderNavigator();
    const exam = page('exam');
    const sheet = new SheetRoute({ builder: () => <p>sheet</p>, settings: { name: 'sheet' } });
    const dialog = new DialogRoute({ builder: () => <p>dialog</p>, settings: { name: 'dialog' } });
    act(() => {
      void nav.push(exam);
      void nav.push(sheet);
      void nav.push(dialog);
    });
    let ok = false;
    act(() => {
      ok = nav.replacePage(exam, page('score'), 'done');
    });
    expect(ok).toBe(true);
    expect(stackNames(nav)).toEqual(['/', 'score']);
    // The result goes to the replaced page alone: the sheet closes with undefined and exam gets
    // "done".
    await expect(sheet.popped).resolves.toBeUndefined();
    await expect(exam.popped).resolves.toBe('done');
  });

  it('swaps a page where it stands under a page above it, and does nothing for a page gone', () => {
    const { nav } = renderNavigator();
    const exam = page('exam');
    act(() => {
      void nav.push(exam);
      void nav.push(page('course'));
    });
    act(() => void nav.replacePage(exam, page('score')));
    expect(stackNames(nav)).toEqual(['/', 'score', 'course']);
    // The first swap took exam off the stack, so a second call has no target: it returns false and
    // leaves the three names as they were.
    expect(nav.replacePage(exam, page('again'))).toBe(false);
    expect(stackNames(nav)).toEqual(['/', 'score', 'course']);
  });
});
