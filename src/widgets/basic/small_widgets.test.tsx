/*
 * Checks three small widgets: the dashed rectangle painter, the gradient button and the icon with
 * text. The painter is tested without rendering, by turning each side's path into dash segments
 * and comparing their positions. The other two are rendered, tapped, and then re-rendered with
 * fewer props to see what changes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { IconText } from '../text/text_icon';
import { HighlightButton } from './button';
import { DashRectPainter, dashSegments } from './dashed_line';

describe('DashRectPainter', () => {
  const painter = new DashRectPainter(2, 0xffffa18d, 4);
  // Sides 0 and 2 run horizontally and are read by x, sides 1 and 3 vertically and are read by y.
  const spans = (w: number, h: number, side: number) =>
    dashSegments(painter.paint(w, h)[side]).map(([a, b]) => (side % 2 === 0 ? [a.x, b.x] : [a.y, b.y]));

  it('starts each side with a gap and leaves a short rest empty', () => {
    // With a step of 4, dash k (from 0) starts at 4 + 8k: the twelfth runs from 92 to 96, and the
    // last 4 units stay empty because only a gap fits there.
    const top = spans(100, 50, 0);
    expect(top[0]).toEqual([4, 8]);
    expect(top.at(-1)).toEqual([92, 96]);
    expect(top).toHaveLength(12);
    expect(top.every(([a, b]) => b - a === 4 && b <= 100)).toBe(true);
  });

  it('dashes the right and left sides downwards', () => {
    expect(spans(100, 20, 1).map(([a, b]) => [a, b])).toEqual([
      [4, 8],
      [12, 16],
    ]);
    expect(spans(100, 20, 3)).toHaveLength(2);
  });

  it('gives no dash on a side shorter than two steps', () => {
    // The gap uses 0 to 4 and the dash would end at 8, past the side's length of 7.
    expect(spans(7, 7, 0)).toEqual([]);
  });

  it('draws no vertical sides at zero height, and a vertical line at zero width', () => {
    const flat = painter.paint(100, 0).map((p) => dashSegments(p).length);
    expect(flat[0]).toBe(12);
    expect(flat[2]).toBe(12);
    expect(flat[1]).toBe(0);
    expect(flat[3]).toBe(0);
    const upright = painter.paint(0, 40).map((p) => dashSegments(p).length);
    expect(upright[3]).toBeGreaterThan(0);
    expect(upright[0]).toBe(0);
  });

  it('ends on a zero step instead of looping', () => {
    // A step of 0 never advances along a side, so reaching this check at all shows that painting
    // ends.
    expect(new DashRectPainter(1, 0, 0).paint(10, 10).every((p) => p.length === 1)).toBe(true);
  });
});

describe('HighlightButton', () => {
  it('fills top to bottom and splashes in the last colour; one colour is a flat button', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <HighlightButton
        colors={[0xffff0000, 0xff0000ff]}
        width={100}
        height={40}
        label={<span>立即登录</span>}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: '立即登录' });
    expect(button.style.background).toBe('linear-gradient(rgb(255, 0, 0), rgb(0, 0, 255))');
    expect(button.dataset.splash).toBe('rgb(0, 0, 255)');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<HighlightButton colors={[0xff3296fa]} width={100} height={40} label="x" />);
    // The single colour fills both ends, so the background is still a gradient in form.
    expect(screen.getByRole('button').style.background).toBe(
      'linear-gradient(rgb(50, 150, 250), rgb(50, 150, 250))',
    );
  });
});

describe('IconText', () => {
  it('runs onTap from the icon, and leaves taps alone without it', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<IconText icon={<i>★</i>} text={<span>快速练习</span>} onTap={onTap} />);
    await userEvent.click(screen.getByText('★'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<IconText icon={<i>★</i>} text={<span>快速练习</span>} />);
    // The button role goes away together with onTap, leaving plain content.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
