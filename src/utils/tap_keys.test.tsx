/*
 * Fires key events at a small control built the way `tapOnKey` expects, and checks the index
 * arithmetic of `rovingIndex` on its own. A tap is counted through the control's click handler,
 * since `tapOnKey` calls `click()` on the element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rovingIndex, tapOnKey } from './tap_keys';

function Control({ onTap }: { onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the block-content control that tapOnKey serves
    <div role="button" tabIndex={0} onClick={onTap} onKeyDown={tapOnKey}>
      卡片
      <input aria-label="inner" />
    </div>
  );
}

describe('tapOnKey', () => {
  it.each([
    ['Enter', {}, 1],
    [' ', {}, 1],
    ['Enter', { repeat: true }, 0],
    ['a', {}, 0],
    ['Enter', { ctrlKey: true }, 0],
  ])('%j %j taps %i times', (key, extra, taps) => {
    const onTap = vi.fn();
    render(<Control onTap={onTap} />);
    fireEvent.keyDown(screen.getByRole('button'), { key, ...extra });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // The event bubbles from the input to the outer element, where target and current target differ,
  // so the handler returns early. `fireEvent` gives false once `preventDefault` was called.
  it('leaves keys typed into something inside the element alone', () => {
    const onTap = vi.fn();
    render(<Control onTap={onTap} />);
    const typed = fireEvent.keyDown(screen.getByLabelText('inner'), { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
    // The space reaches the field.
    expect(typed).toBe(true);
  });
});

// Wrapping comes from the remainder: right from 4 is (4 + 1) % 5 = 0, left from 0 is (0 - 1 + 5) %
// 5 = 4.
describe('rovingIndex', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['ArrowDown', 1, null],
  ])('%s from %i of five goes to %s', (key, from, to) => {
    expect(rovingIndex(key, from, 5)).toBe(to);
  });
});
