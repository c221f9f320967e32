/*
 * Checks when the chart view passes an option to the chart library, and with what content. The
 * library's core is replaced by a recorder, and frames and timeouts by fake ones that each case
 * advances by hand. The first drawing needs two rounds of a frame plus a task, so cases about a
 * later change or a touch run both rounds first. The recorded calls are shared by the cases and
 * emptied after each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyLineChart, type MyLineChartProps } from './my_line_chart';

// The library draws with a real layout; here only what the view asks of it counts.
const calls = vi.hoisted(() => ({ setOption: [] as [unknown, unknown][], log: [] as string[] }));
// The mock is hoisted above the imports, so the record it writes to has to come from `vi.hoisted`.
// Each drawing is kept twice: its arguments in `setOption`, its order among init and dispose in
// `log`.
vi.mock('echarts/core', () => ({
  use: () => {},
  init: () => {
    calls.log.push('init');
    return {
      setOption: (option: unknown, opts: unknown) => {
        calls.setOption.push([option, opts]);
        calls.log.push('set');
      },
      getWidth: () => 0,
      getHeight: () => 0,
      resize: () => {},
      dispose: () => calls.log.push('dispose'),
      // Every point lands on pixel 0, so a press at clientX 0 is within reach of the first one.
      convertToPixel: () => [0, 0],
    };
  },
}));

beforeEach(() => {
  // Installed before the render, because the view schedules its first drawing in an effect.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

/** The next frame and the task after it. */
function frameAndTask() {
  act(() => {
    vi.advanceTimersToNextFrame();
    // The frame callback only queues a timeout, which runs here. A frame requested by that timeout
    // stays pending, which keeps the two drawing steps apart.
    vi.runOnlyPendingTimers();
  });
}

/** The first drawing's two steps, each a task after a paint. */
function nextFrameAndTask() {
  frameAndTask();
  frameAndTask();
}

/**
 * Finds the first line's points by series id, as the indicator series stands before it. A missing
 * call also gives an empty list.
 */
const lineData = (call: [unknown, unknown] | undefined) => {
  const option = call?.[0] as { series: { id: string; data: unknown[] }[] } | undefined;
  return option?.series.find((x) => x.id === 'line0')?.data ?? [];
};

afterEach(() => {
  // Unmounting comes first: it cancels pending frames and timeouts while the fake clock is still
  // in place, and logs a dispose that the resets below then clear.
  cleanup();
  vi.useRealTimers();
  calls.setOption = [];
  calls.log = [];
});

function props(over: Partial<MyLineChartProps> = {}): MyLineChartProps {
  return {
    lines: [
      {
        spots: [
          [0, 1],
          [1, 2],
        ],
        colors: [0xff112233],
        width: 2,
        curved: true,
        dot: null,
      },
    ],
    minX: 0,
    maxX: 6,
    minY: 0,
    maxY: 4,
    plot: { left: 10, top: 10, width: 200, height: 100 },
    // A new function each time, as a page's render makes it.
    leftTitles: { interval: 1, text: (v) => `${v * 25}%`, color: 0xff999999, fontSize: 12, margin: 8 },
    gridLine: { color: 0x30bdbdbd, width: 1 },
    bottomBorder: { color: 0x30bdbdbd, width: 1 },
    animationMs: 150,
    ...over,
  };
}

describe('MyLineChart sets its option only when the drawing changes', () => {
  it('draws first the axes after the next paint, the lines after the one after, and nothing again for an equal render', () => {
    const { rerender, getByTestId } = render(<MyLineChart {...props()} />);
    expect(calls.setOption).toHaveLength(0);
    frameAndTask();
    expect(calls.setOption).toHaveLength(1);
    expect(lineData(calls.setOption[0])).toEqual([]);
    expect(getByTestId('line-chart').dataset.drawn).toBeUndefined();
    frameAndTask();
    expect(calls.setOption).toHaveLength(2);
    expect(lineData(calls.setOption[1])).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(getByTestId('line-chart').dataset.drawn).toBe('lines');
    // These props are new objects with a new label function, yet their drawing key is the same
    // text, so no option is set.
    rerender(<MyLineChart {...props()} />);
    rerender(<MyLineChart {...props()} />);
    nextFrameAndTask();
    expect(calls.setOption).toHaveLength(2);
  });

  it('shows the first lines at once and animates a change of them', () => {
    const { rerender } = render(<MyLineChart {...props()} />);
    nextFrameAndTask();
    expect(calls.setOption[1]?.[0]).toMatchObject({ animation: false });
    rerender(
      <MyLineChart
        {...props({ lines: [{ spots: [[0, 3]], colors: [0xff112233], width: 2, curved: true, dot: null }] })}
      />,
    );
    expect(calls.setOption[2]?.[0]).toMatchObject({
      animation: true,
      animationDurationUpdate: 150,
      animationEasingUpdate: 'linear',
    });
  });

  it('draws the lines of the latest props when they change before the first drawing is done', () => {
    const { rerender } = render(<MyLineChart {...props()} />);
    rerender(
      <MyLineChart
        {...props({ lines: [{ spots: [[0, 3]], colors: [0xff112233], width: 2, curved: true, dot: null }] })}
      />,
    );
    expect(calls.setOption).toHaveLength(0);
    // The second render only replaces the stored option. Both pending steps read it when they run,
    // so there are two calls and not three.
    nextFrameAndTask();
    expect(calls.setOption).toHaveLength(2);
    expect(lineData(calls.setOption[1])).toEqual([[0, 3]]);
  });

  // In the last case only the label function differs. Functions drop out of the JSON, so the
  // change shows only through the label texts in the key, such as "1" instead of "25%".
  it.each<[string, Partial<MyLineChartProps>]>([
    ['new points', { lines: [{ spots: [[0, 3]], colors: [0xff112233], width: 2, curved: true, dot: null }] }],
    ['another axis', { maxX: 7 }],
    ['another plot size', { plot: { left: 10, top: 10, width: 300, height: 100 } }],
    [
      'labels of another text',
      { leftTitles: { interval: 1, text: (v) => `${v}`, color: 0xff999999, fontSize: 12, margin: 8 } },
    ],
  ])('draws again for %s, at once', (_, change) => {
    const { rerender } = render(<MyLineChart {...props()} />);
    nextFrameAndTask();
    rerender(<MyLineChart {...props(change)} />);
    expect(calls.setOption).toHaveLength(3);
    // Without a second argument the library merges the option into the one it holds.
    expect(calls.setOption[2]?.[1]).toBeUndefined();
  });

  it('draws in the chart made again after its first was disposed (effects run twice)', () => {
    render(
      <StrictMode>
        <MyLineChart {...props()} />
      </StrictMode>,
    );
    nextFrameAndTask();
    // The disposed chart's lines are never set.
    expect(calls.log.slice(calls.log.indexOf('dispose'))).toEqual(['dispose', 'init', 'set', 'set']);
  });

  it('draws the indicator a touch sets', () => {
    const onTouch = vi.fn();
    const { getByTestId } = render(<MyLineChart {...props({ onTouch })} />);
    nextFrameAndTask();
    const el = getByTestId('line-chart');
    act(() => {
      // React listens at the root, so the event has to bubble to reach the handler.
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 0 }));
    });
    expect(onTouch).toHaveBeenCalled();
    expect(el.dataset.indicator).not.toBe('');
    // The indicator's two points, [0, 0] and [0, 1], change the drawing key, which brings the
    // third call at once.
    expect(calls.setOption).toHaveLength(3);
  });
});
