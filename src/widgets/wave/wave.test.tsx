/*
 * Checks the wave at three levels: the pure phase, height and outline functions with hand-computed
 * numbers, then the rendered widget with animation frames under a fake clock, and last the demo
 * page reached through the navigator by its route name.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { RouterQv } from '@/routes/routes';
import { CustomConfig } from './config';
import { WaveWidget, wavePath, wavePhaseAt, waveY } from './wave';

describe('wave geometry', () => {
  // One round trip takes 12000 ms. At 13500 ms the remainder is 1500, a quarter of the 6000 ms
  // sweep, so the phase is 100 + 90 = 190.
  it.each([
    [0, 100],
    [3000, 280],
    [6000, 460],
    [9000, 280],
    [12000, 100],
    [13500, 190],
  ])('a 6000 ms layer from phase 100 is at %d ms at %d degrees', (t, phase) => {
    expect(wavePhaseAt(t, 6000, 100)).toBeCloseTo(phase);
  });

  const layer = {
    width: 300,
    height: 100,
    heightPercentage: 0.2,
    frequency: 1.6,
    amplitude: 30,
    phase: 0,
    a: Math.PI / 300,
  };

  it('rests a 0.2 layer at 30 of 100 and swings it 24 above and below', () => {
    expect(waveY({ ...layer, amplitude: 0 }, 50)).toBeCloseTo(30);
    const ys = Array.from({ length: 360 }, (_, p) => waveY({ ...layer, phase: p }, 0));
    expect(Math.min(...ys)).toBeCloseTo(6, 1);
    expect(Math.max(...ys)).toBeCloseTo(54, 1);
  });

  // The line samples x = 1 to 300, and two more segments close the shape; the last one ends 2
  // below the bottom edge.
  it('has one point per pixel and closes along the bottom', () => {
    const d = wavePath(layer);
    expect(d.startsWith(`M0 ${waveY(layer, -1).toFixed(2)}`)).toBe(true);
    expect(d.match(/L/g)).toHaveLength(300 + 2);
    expect(d.endsWith('L300 100 L0 102 Z')).toBe(true);
  });
});

describe('WaveWidget', () => {
  beforeEach(() => {
    // Only the two frame functions are faked, so advancing the clock drives the drawing loop while
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  const durations = [35000, 19440, 10800, 6000];
  const heightPercentages = [0.2, 0.1, 0.1, 0.3];

  it('draws one layer per duration, the first at the bottom, and animates them', () => {
    const config = new CustomConfig({
      colors: [0xffff0000, 0xff00ff00, 0xff0000ff, 0xff000000],
      durations,
      heightPercentages,
    });
    // A finite size frees the drawing from the measured box; the loop draws nothing while width or
    // height is 0.
    render(
      <WaveWidget
        config={config}
        backgroundColor={0xffffffff}
        size={{ width: 200, height: 100 }}
        wavePhase={100}
      />,
    );
    const paths = [...screen.getByTestId('wave').querySelectorAll('path')];
    expect(paths.map((p) => p.getAttribute('fill'))).toEqual([
      'rgb(255, 0, 0)',
      'rgb(0, 255, 0)',
      'rgb(0, 0, 255)',
      'rgb(0, 0, 0)',
    ]);
    // The outline is written by the frame loop, not by rendering, so a frame has to run before `d`
    // can be read.
    act(() => vi.advanceTimersByTime(50));
    const first = paths[3].getAttribute('d');
    expect(first).toMatch(/^M0 /);
    act(() => vi.advanceTimersByTime(500));
    expect(paths[3].getAttribute('d')).not.toBe(first);
  });

  it('fills with the gradient over the colour, from bottom centre to top centre by default', () => {
    const config = new CustomConfig({
      colors: [0xffff0000],
      gradients: [[0xffff0000, 0x00ff0000]],
      durations: [6000],
      heightPercentages: [0.2],
    });
    render(
      <WaveWidget
        config={config}
        backgroundColor="transparent"
        size={{ width: 200, height: 100 }}
        wavePhase={0}
      />,
    );
    const wave = screen.getByTestId('wave');
    const grad = wave.querySelector('linearGradient') as SVGLinearGradientElement;
    expect(wave.querySelector('path')?.getAttribute('fill')).toBe(`url(#${grad.id})`);
    // Over 0..(100 − 30 × 0.2) = 94 high.
    expect(['x1', 'y1', 'x2', 'y2'].map((k) => Number(grad.getAttribute(k)))).toEqual([100, 94, 100, 0]);
  });
});

describe('wave demo page', () => {
  it('opens at "/WaveDemoHomePage" with its title and three cards', async () => {
    const nav = new NavigatorState({
      routes: () => RouterQv.routes,
      moreRoutes: () => RouterQv.moreRoutes(),
      transitionMs: 0,
    });
    nav.reset(new PageRoute({ builder: () => <p>root</p> }));
    render(<NavigatorView nav={nav} />);
    act(() => void nav.pushNamed('/WaveDemoHomePage'));
    expect(await screen.findByText('测试波浪页面')).toBeInTheDocument();
    expect(screen.getAllByTestId('wave')).toHaveLength(3);
  });
});
