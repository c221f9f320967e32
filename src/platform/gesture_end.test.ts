/*
 * Checks that a press which acts before the finger lifts cannot click whatever lies under it
 * afterwards. A fresh button in the document stands for that place, and a spy counts the clicks
 * that get through the watch. The last test feeds an OwnTaps filter directly, without any DOM
 * events.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endGestureOnRelease, OwnTaps } from './gesture_end';

let target: HTMLButtonElement;
let clicks: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  target = document.createElement('button');
  // The watch listens on the document in the capture phase, so the button must be attached for its
  // events to pass there first.
  document.body.append(target);
  clicks = vi.fn<() => void>();
  target.addEventListener('click', clicks);
});
afterEach(() => target.remove());

const tap = (pointerId: number) => {
  fireEvent.pointerDown(target, { pointerId });
  fireEvent.pointerUp(target, { pointerId });
  fireEvent.click(target, { detail: 1 });
};

describe('a gesture kept to where it began', () => {
  it('the held finger’s release and click reach nothing; the next tap does', () => {
    endGestureOnRelease(7);
    fireEvent.pointerUp(target, { pointerId: 7 });
    fireEvent.click(target, { detail: 1 });
    expect(clicks).not.toHaveBeenCalled();
    tap(8);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a release that made no click, then a new press', () => fireEvent.pointerUp(target, { pointerId: 7 })],
    ['a cancelled press', () => fireEvent.pointerCancel(target, { pointerId: 7 })],
  ])('%s: the next tap counts', (_case, end) => {
    // After a release the watch stays until pointer 9 goes down; a cancel removes it at once.
    endGestureOnRelease(7);
    end();
    tap(9);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('a view opened under a finger takes only the clicks whose press began on it, and keyboard clicks', () => {
    const taps = new OwnTaps();
    expect(taps.take({ detail: 1 })).toBe(false);
    taps.onPointerDown();
    expect(taps.take({ detail: 1 })).toBe(true);
    expect(taps.take({ detail: 1 })).toBe(false);
    expect(taps.take({ detail: 0 })).toBe(true);
  });
});
