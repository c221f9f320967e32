/*
 * Mounts the app root, drives the shared lifecycle to paused twice and then resumed, and counts
 * the events a listener on the shared bus receives.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '@/platform/app_lifecycle';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { AppRoot } from './app';

// Bus and lifecycle are shared by the whole module graph, so a listener or a paused state left
// here would leak into the next test.
afterEach(() => {
  eventBus.reset();
  appLifecycle.set('resumed');
});

describe('MyApp lifecycle', () => {
  it('fires one paused AnswerToNextEvent per trip to the background and nothing on return', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<AppRoot />);
    const got: AnswerToNextEvent[] = [];
    eventBus.on(AnswerToNextEvent, (e) => got.push(e));
    await act(async () => {
      appLifecycle.set('paused');
      // Repeated with no resume between, so it belongs to the same trip and must add no second
      // event.
      appLifecycle.set('paused');
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(got.map((e) => [e.index, e.kind])).toEqual([[0, 2]]);
    await act(async () => {
      appLifecycle.set('resumed');
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(got).toHaveLength(1);
  });
});
