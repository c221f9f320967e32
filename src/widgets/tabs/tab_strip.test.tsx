/*
 * Checks the tab controller alone, then a strip and a pager that share one controller. Selection
 * is driven from each side in turn: keys and taps on the strip, direct controller calls, and
 * scroll events on the pager. The pages are counters, so their text tells whether a page was
 * built, kept or started anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RoundIndicator } from '../indicators/round_indicator';
import { TabController } from './tab_controller';
import { TabPager, TabStrip } from './tab_strip';

/**
 * The count lives in the component's own state: "A 1" after one click means the same instance
 * survived, while "A 0" means a fresh mount.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

/**
 * The second label is a function of the selected state, so its text changes to 二* when its tab is
 * chosen.
 */
function Tabs({ controller, onTap }: { controller: TabController; onTap?: (i: number) => void }) {
  return (
    <>
      <TabStrip
        controller={controller}
        tabs={['一', (selected: boolean) => (selected ? '二*' : '二'), '三']}
        indicator={
          new RoundIndicator({ borderSide: { color: 0xff333333, width: 3 }, width: 18, roundCap: true })
        }
        onTap={onTap}
      />
      <TabPager controller={controller}>
        {[<Counter key="a" name="A" />, <Counter key="b" name="B" />, <Counter key="c" name="C" />]}
      </TabPager>
    </>
  );
}

/**
 * Returns a list, so comparing it with one label also proves that no second tab is marked as
 * selected.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('TabController', () => {
  it('ignores out-of-range and unchanged indexes and remembers the previous tab', () => {
    // The start index 5 lies past the 3 tabs and falls back to 0, which makes the later
    // `animateTo(0)` an unchanged index.
    const c = new TabController(3, 5);
    const heard = vi.fn();
    c.addListener(heard);
    expect(c.index).toBe(0);
    c.animateTo(0);
    // 3 equals the length, the first index out of range.
    c.animateTo(3);
    c.animateTo(-1);
    expect(heard).not.toHaveBeenCalled();
    c.animateTo(2);
    expect([c.index, c.previousIndex, heard.mock.calls.length]).toEqual([2, 0, 1]);
  });
});

describe('TabStrip and TabPager', () => {
  it('is one tab stop; the arrow keys, Home and End move to a tab and select it, wrapping round', () => {
    const c = new TabController(3);
    const onTap = vi.fn();
    render(<Tabs controller={c} onTap={onTap} />);
    // Tabs that the Tab key can reach; there must be one at a time, whichever tab is selected.
    const stops = () => screen.getAllByRole('tab').filter((t) => t.tabIndex === 0);
    expect(stops().map((t) => t.textContent)).toEqual(['一']);
    screen.getAllByRole('tab')[0]?.focus();
    // The order matters, as each key starts from the tab the last one reached: left from 0 wraps
    // to 2, right from 2 wraps to 0.
    for (const [key, index] of [
      ['ArrowLeft', 2],
      ['ArrowRight', 0],
      ['ArrowRight', 1],
      ['End', 2],
      ['Home', 0],
    ] as const) {
      fireEvent.keyDown(document.activeElement as HTMLElement, { key });
      expect({ key, index: c.index }).toEqual({ key, index });
      // Focus has to follow the selection, because the next key is sent to whatever element has
      // focus.
      expect(document.activeElement).toBe(screen.getAllByRole('tab')[index]);
      expect(stops()).toHaveLength(1);
    }
    expect(onTap).toHaveBeenLastCalledWith(0);
    // Other keys are the page's.
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'a' });
    expect(c.index).toBe(0);
  });

  it('a tap selects the tab, builds its page on first show and keeps the pages shown before', async () => {
    const c = new TabController(3);
    const onTap = vi.fn();
    render(<Tabs controller={c} onTap={onTap} />);
    expect(selected()).toEqual(['一']);
    expect(screen.queryByText(/^B/)).toBeNull();
    // Raises A's count to 1, so that its state can be recognised after the switch to the second
    // tab.
    await userEvent.click(screen.getByRole('button', { name: 'A 0' }));
    await userEvent.click(screen.getByRole('tab', { name: '二' }));
    expect(selected()).toEqual(['二*']);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByText('B 0')).toBeInTheDocument();
    // The first page kept its state; the third was never shown.
    expect(screen.getByText('A 1')).toBeInTheDocument();
    expect(screen.queryByText(/^C/)).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '一' }));
    expect(selected()).toEqual(['一']);
    expect(screen.getByText('B 0')).toBeInTheDocument();
  });

  it('follows the controller when something else selects a tab', () => {
    const c = new TabController(3);
    render(<Tabs controller={c} />);
    // `act` flushes the React updates set off by the controller's listeners before the checks run.
    act(() => c.animateTo(2));
    expect(selected()).toEqual(['三']);
    expect(screen.getByText('C 0')).toBeInTheDocument();
    // Role queries skip `aria-hidden` elements by default; `hidden: true` brings in the two panels
    // that are not selected.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'false']);
  });

  it('without keepPages only the selected page is built, and one shown again starts anew', async () => {
    const c = new TabController(3);
    render(
      <TabPager controller={c} keepPages={false}>
        {[<Counter key="a" name="A" />, <Counter key="b" name="B" />, <Counter key="c" name="C" />]}
      </TabPager>,
    );
    // Without this click a kept page and a rebuilt one would both read "A 0" at the end.
    await userEvent.click(screen.getByRole('button', { name: 'A 0' }));
    expect(screen.getByText('A 1')).toBeInTheDocument();
    act(() => c.animateTo(1));
    expect(screen.queryByText(/^A/)).toBeNull();
    expect(screen.getByText('B 0')).toBeInTheDocument();
    act(() => c.animateTo(0));
    expect(screen.getByText('A 0')).toBeInTheDocument();
    expect(screen.queryByText(/^B/)).toBeNull();
  });

  it('without swipe a scroll of the pager selects nothing; the controller still moves it', () => {
    const c = new TabController(3);
    const { rerender } = render(
      <TabPager controller={c} swipe={false}>
        {[<Counter key="a" name="A" />, <Counter key="b" name="B" />, <Counter key="c" name="C" />]}
      </TabPager>,
    );
    const pager = screen.getByTestId('tab-pager');
    expect(pager).toHaveAttribute('data-swipe', 'false');
    // A DOM without layout reports a width of 0, so the page width is set by hand: a scroll offset
    // of 600 over 300 is page 2.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
    pager.scrollLeft = 600;
    fireEvent.scroll(pager);
    fireEvent(pager, new Event('scrollend'));
    expect(c.index).toBe(0);
    // Swiping on again (browsing after editing): a settled swipe selects as before.
    rerender(
      <TabPager controller={c}>
        {[<Counter key="a" name="A" />, <Counter key="b" name="B" />, <Counter key="c" name="C" />]}
      </TabPager>,
    );
    // The offset is still 600 from before, so repeating the events is enough to select index 2 now
    // that swiping is on.
    fireEvent.scroll(pager);
    fireEvent(pager, new Event('scrollend'));
    expect(c.index).toBe(2);
  });

  it('a swipe that settles on a page selects its tab and builds the pages swiped past', () => {
    const c = new TabController(3);
    render(<Tabs controller={c} />);
    const pager = screen.getByTestId('tab-pager');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
    // 450 / 300 = 1.5, halfway between the second and third pages; both must be built while the
    // swipe is still under way.
    pager.scrollLeft = 450;
    fireEvent.scroll(pager);
    expect(screen.getByText('B 0')).toBeInTheDocument();
    expect(screen.getByText('C 0')).toBeInTheDocument();
    pager.scrollLeft = 600;
    fireEvent.scroll(pager);
    // `scrollend` marks the swipe as settled; the index is checked after it, with the pager
    // resting on page 2.
    fireEvent(pager, new Event('scrollend'));
    expect(c.index).toBe(2);
    expect(selected()).toEqual(['三']);
  });
});
