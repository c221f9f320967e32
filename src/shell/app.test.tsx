/*
 * Renders the real app root and drives it from outside through shared module state: the lifecycle,
 * the event bus and the first-page mark. One case follows a pause to the event MyApp fires. The
 * other follows the first-page mark to the load of the remaining routes.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '@/platform/app_lifecycle';
import { DEVELOPER_ROUTES } from '@/routes/route_table';
import { appRoutes, RouterQv, START_PATH_ROUTES } from '@/routes/routes';
import { busDelivered } from '@/test/bus_delivered';
import { markFirstPageShown } from '@/utils/after_first_page';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { AppRoot } from './app';

afterEach(() => {
  eventBus.reset();
  // Left at paused, the next case's first pause would be no change and fire nothing.
  appLifecycle.set('resumed');
});

describe('MyApp lifecycle', () => {
  it('fires one paused AnswerToNextEvent per trip to the background and nothing on return', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<AppRoot routes={appRoutes} />);
    const got: AnswerToNextEvent[] = [];
    eventBus.on(AnswerToNextEvent, (e) => got.push(e));
    await act(async () => {
      appLifecycle.set('paused');
      // MyApp fires on every paused notification and keeps no count, so the single event rests on
      // the lifecycle not announcing an unchanged state.
      appLifecycle.set('paused');
      await busDelivered();
    });
    expect(got.map((e) => [e.index, e.kind])).toEqual([[0, 2]]);
    await act(async () => {
      appLifecycle.set('resumed');
      await busDelivered();
    });
    expect(got).toHaveLength(1);
  });
});

describe('route table', () => {
  it('has only the start path in until the first page is shown, then loads the rest', async () => {
    render(<AppRoot routes={appRoutes} />);
    // The splash comes in with its own chunk; however long that takes, it lands inside act().
    await waitFor(() => expect(document.querySelector('[data-page="SplashPage"]')).not.toBeNull());
    // Compares order too, and must run before the mark below releases the full load.
    expect(Object.keys(RouterQv.routes)).toEqual(START_PATH_ROUTES);
    markFirstPageShown();
    await vi.waitFor(() => expect(RouterQv.routes['/MyCouponPage']).toBeTypeOf('function'));
    // The settings have debug off: the developer pages stay out.
    expect(DEVELOPER_ROUTES.filter((name) => name in RouterQv.routes)).toEqual([]);
  });
});
