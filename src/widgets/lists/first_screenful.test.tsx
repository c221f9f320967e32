/*
 * Checks useFirstScreenful by rendering a small list through it and counting the rows before and
 * after a painted frame. Timers and frames are faked, so the remaining rows appear when
 * paintedFrame runs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFirstScreenful } from './first_screenful';

function List({ items, first }: { items: string[]; first: number }) {
  const shown = useFirstScreenful(items.length, first);
  return (
    <ul>
      {items.slice(0, shown).map((t) => (
        <li key={t}>{t}</li>
      ))}
    </ul>
  );
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Runs the frame callbacks first, then the timers pending after them. The async `act` also flushes
 * the transition that raises the count to the full list.
 */
async function paintedFrame() {
  await act(async () => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  });
}

describe('useFirstScreenful', () => {
  it('draws the first screenful, then every row once that frame is painted, and keeps them all', async () => {
    const { rerender } = render(<List items={rows(10)} first={3} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    await paintedFrame();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    // A new list later (a reload) is drawn whole at once.
    rerender(<List items={rows(12)} first={3} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
  });

  // The hook waits only when the total is greater than `first`, so exactly three rows count as
  // fitting.
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
  ])('a list of %i rows, within the first screenful, is drawn whole at once', async (n, drawn) => {
    render(<List items={rows(n)} first={3} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(drawn);
  });

  // An empty list does not use up the hook's one delay, so the first real fill is still split: 3
  // of 8 rows, then all 8.
  it('an empty list that fills later draws its first screenful first', async () => {
    const { rerender } = render(<List items={[]} first={3} />);
    rerender(<List items={rows(8)} first={3} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    await paintedFrame();
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
  });
});
