// Test helper: waits until the event bus has delivered every event fired so far. The bus delivers
// in firing order, so once a marker fired now is heard, anything fired before it has been too; a
// test that expects no event can say so without sleeping.
import { vi } from 'vitest';
import { eventBus } from '@/utils/event_bus_manager';

class Delivered {}

export async function busDelivered(): Promise<void> {
  let heard = false;
  const sub = eventBus.on(Delivered, () => {
    heard = true;
  });
  eventBus.fire(new Delivered());
  try {
    await vi.waitFor(() => {
      if (!heard) throw new Error('the bus has not delivered yet');
    });
  } finally {
    sub.cancel();
  }
}
