/*
 * Checks how ExpansionTileExtend answers taps: the course of its 200 ms animation, the open state
 * kept in page storage, and a caller's trailing view. The clock and animation frames are faked
 * before each test, so `advance` decides how far a run has got when the tree is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionTileExtend } from './expansion_tile_extend';

beforeEach(() => {
  // `performance` is faked together with the frames, so elapsed time and frame callbacks move on
  // one clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

const header = () => screen.getByTestId('expansion-tile-header');
/**
 * The query form returns null for closed children, where a get query would throw.
 */
const children = () => screen.queryByText('子项');
/**
 * `act` applies the React updates made by the frames before the next assertion reads the tree.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * The props are spread last, so a test can override defaults such as `animateOnTap`.
 */
function Tile(props: Partial<Parameters<typeof ExpansionTileExtend>[0]>) {
  return (
    <ExpansionTileExtend title="标题" backgroundColor="#fff" animateOnTap {...props}>
      <div>子项</div>
    </ExpansionTileExtend>
  );
}

describe('ExpansionTileExtend', () => {
  it('opens in 200 ms, reports the new state and turns the arrow half a turn', () => {
    const onChange = vi.fn();
    render(<Tile onExpansionChanged={onChange} />);
    expect(children()).toBeNull();
    fireEvent.click(header());
    expect(onChange).toHaveBeenCalledWith(true);
    expect(children()).toBeInTheDocument();
    advance(250);
    expect(screen.getByTestId('expansion-tile-arrow').style.transform).toBe('rotate(0.5turn)');
    fireEvent.click(header());
    expect(onChange).toHaveBeenLastCalledWith(false);
    // Still in the tree while the block shrinks, gone once it has closed.
    advance(100);
    expect(children()).toBeInTheDocument();
    advance(150);
    expect(children()).toBeNull();
  });

  it('reverses a half-run animation from where it stands', () => {
    render(<Tile />);
    fireEvent.click(header());
    advance(100);
    fireEvent.click(header());
    // 100 ms of opening leaves about half the way to go back, so closing takes about 100 ms: the
    // children are there after 80 and gone after 140. A restart from fully open would still show
    // them at 140.
    advance(80);
    expect(children()).toBeInTheDocument();
    advance(60);
    expect(children()).toBeNull();
  });

  it('keeps the open state in the page storage across re-creation', () => {
    const { unmount } = render(<Tile pageStorageKey="tile-1" />);
    fireEvent.click(header());
    unmount();
    // The stored `true` must win over `initiallyExpanded={false}`.
    render(<Tile pageStorageKey="tile-1" initiallyExpanded={false} />);
    expect(children()).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, true],
  ])('without tap animation (initially open %s) a tap only flips the state', (initiallyExpanded, inTree) => {
    const onChange = vi.fn();
    render(<Tile animateOnTap={false} initiallyExpanded={initiallyExpanded} onExpansionChanged={onChange} />);
    fireEvent.click(header());
    advance(300);
    expect(onChange).toHaveBeenCalledWith(!initiallyExpanded);
    // The animation value stays where it started, so the children are in the tree in both cases:
    // at full height if the tile began open, at height 0 if it began closed.
    expect(children() !== null).toBe(inTree);
    const block = screen.getByTestId('expansion-tile-children');
    if (initiallyExpanded) expect(block.style.height).toBe('');
    else expect(block.style.height).toBe('0px');
  });

  it('shows the given trailing view instead of the arrow, and leaves its own taps to it', () => {
    const onChange = vi.fn();
    const own = vi.fn();
    render(
      <Tile
        onExpansionChanged={onChange}
        trailing={
          <button type="button" onClick={own}>
            更多
          </button>
        }
      />,
    );
    expect(screen.queryByTestId('expansion-tile-arrow')).toBeNull();
    // The click bubbles up to the row, which ignores it because a button lies between the target
    // and the row.
    fireEvent.click(screen.getByText('更多'));
    expect(own).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
