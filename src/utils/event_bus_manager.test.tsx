/*
 * Checks that `eventBus` delivers in a later task, picks listeners by class at the moment of
 * firing and isolates a listener that throws, and that `useEventBus` stops at unmount. The cases
 * share the one app-wide bus, so it is emptied after each of them. Since delivery waits for a
 * timer, a case that fires events awaits `nextTask` before it looks at the result.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AnswerToNextEvent,
  eventBus,
  MePageRefreshEvent,
  RefreshToLoginEvent,
  RefreshVipEvent,
  TabbarSetSelecedPage,
  useEventBus,
} from './event_bus_manager';

function LoginCounter({ onEvent }: { onEvent: () => void }) {
  const [n, setN] = useState(0);
  useEventBus(RefreshToLoginEvent, () => {
    onEvent();
    setN(n + 1);
  });
  return <span>{n}</span>;
}

/**
 * Its zero-delay timer is queued after the one `fire` has set, so the deliveries are done when it
 * resolves.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => eventBus.reset());

describe('event bus', () => {
  it('never delivers inside fire, and delivers in firing order', async () => {
    const seen: string[] = [];
    eventBus.on(AnswerToNextEvent, (e) => seen.push(`answer ${e.index}/${e.kind}`));
    eventBus.fire(new AnswerToNextEvent(0, 2));
    eventBus.fire(new AnswerToNextEvent(3, 1));
    seen.push('after fire');
    await nextTask();
    expect(seen).toEqual(['after fire', 'answer 0/2', 'answer 3/1']);
  });

  it('chooses by class, and loses events fired before a listener came', async () => {
    const login = vi.fn();
    const any = vi.fn();
    // `fire` picks its targets at once and no listener exists yet, so neither of the two added
    // below hears this event, although its delivery is still pending.
    eventBus.fire(new RefreshToLoginEvent());
    eventBus.on(RefreshToLoginEvent, login);
    eventBus.on(null, any);
    eventBus.fire(new MePageRefreshEvent());
    eventBus.fire(new RefreshVipEvent());
    await nextTask();
    expect(login).not.toHaveBeenCalled();
    expect(any.mock.calls.map(([e]) => e.constructor)).toEqual([MePageRefreshEvent, RefreshVipEvent]);
  });

  it('gives a tab-bar event without params null params', () => {
    expect(new TabbarSetSelecedPage({ currentIndex: 3 }).params).toBeNull();
  });

  it('keeps a failing listener from stopping the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ok = vi.fn();
    eventBus.on(RefreshVipEvent, () => {
      throw new Error('boom');
    });
    eventBus.on(RefreshVipEvent, ok);
    eventBus.fire(new RefreshVipEvent());
    await nextTask();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a listener of a page unmounted between fire and delivery', async () => {
    const handled = vi.fn();
    const view = render(<LoginCounter onEvent={handled} />);
    await act(async () => {
      eventBus.fire(new RefreshToLoginEvent());
      await nextTask();
    });
    expect(view.container.textContent).toBe('1');
    // The listener is already among this event's targets. Cancelling on unmount marks it inactive
    // and delivery skips it, so the count stays at 1 from the first event.
    eventBus.fire(new RefreshToLoginEvent());
    view.unmount();
    await nextTask();
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
