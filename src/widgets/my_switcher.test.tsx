/*
 * Renders the switch alone and checks its size rule, its starting look, the tap with its 200 ms
 * slide, and the keyboard. The cases share `base`, a 120 by 30 bar with no gap round the knob, and
 * override single props. The clock and the animation frames are faked, so the knob moves just when
 * a test advances time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MySwitcher, type MySwitcherProps } from './my_switcher';

const base: MySwitcherProps = {
  height: 30,
  width: 120,
  activeColor: 'rgb(0, 0, 255)',
  dissColor: 'rgb(200, 200, 200)',
  leftlabel: '最近7天',
  rightlabel: '最近8周',
};

beforeEach(() => {
  // The slide needs frames and a clock that move together, so both are faked along with
  // `setTimeout`; with real ones the position at 100 ms would vary from run to run.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('MySwitcher', () => {
  // Equal sides are refused as well: the width must be strictly greater.
  it.each([
    [30, 30],
    [40, 30],
  ])('refuses height %d with width %d', (height, width) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<MySwitcher {...base} height={height} width={width} />)).toThrow('宽必须必高大');
  });

  it('starts on the left: knob under the left label, bar in the left colour', () => {
    render(<MySwitcher {...base} />);
    const bar = screen.getByTestId('my-switcher');
    expect(bar).toHaveStyle({ background: 'rgb(200, 200, 200)' });
    const knob = screen.getByTestId('my-switcher-knob');
    expect(knob).toHaveStyle({ left: '0px', right: '60px', top: '0px', height: '30px' });
    // The chosen (left) label is drawn in the chosen style.
    expect(screen.getByText('最近7天')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('最近8周')).not.toHaveStyle({ fontWeight: '700' });
  });

  it('flips on each tap, reports the new side and slides the knob in 200 ms', () => {
    const onChange = vi.fn();
    render(<MySwitcher {...base} stokeWidth={2} onChange={onChange} />);
    const bar = screen.getByTestId('my-switcher');
    fireEvent.click(bar);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(bar).toHaveStyle({ background: 'rgb(0, 0, 255)' });
    const knob = screen.getByTestId('my-switcher-knob');
    // Half the bar less the 2 px gap on both sides: 120 / 2 - 4 = 56 wide, and 30 - 4 = 26 high.
    expect(knob).toHaveStyle({ width: '56px', height: '26px', top: '2px' });
    act(() => vi.advanceTimersByTime(100));
    const mid = Number.parseFloat(knob.style.left);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(58);
    // 100 + 150 ms is past the end of the slide, where the left edge rests at 120 - 60 - 2 = 58.
    act(() => vi.advanceTimersByTime(150));
    expect(knob).toHaveStyle({ left: '58px' });
    expect(screen.getByText('最近8周')).toHaveStyle({ fontWeight: '700' });

    fireEvent.click(bar);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(false);
    // The second run starts again from 0: the knob is anchored right at the far end.
    expect(knob).toHaveStyle({ right: '0px' });
  });

  it.each(['Enter', ' '])('flips on the key %j as on a tap', (key) => {
    const onChange = vi.fn();
    render(<MySwitcher {...base} onChange={onChange} />);
    fireEvent.keyDown(screen.getByRole('switch'), { key });
    expect(onChange).toHaveBeenLastCalledWith(true);
    fireEvent.keyDown(screen.getByRole('switch'), { key: 'a' });
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
