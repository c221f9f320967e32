// The customer-service sheet as the competition pages open it.

import { rootNavigator } from '@/navigation/NavKey';
import { BottomPopServiceBody } from '@/navigation/page_objects';
import { SheetRoute } from '@/platform/navigator';

/**
 * Whatever push returns is dropped, so the catch sees only what is thrown during the call itself,
 * for example while the root navigator is being fetched.
 */
export function showPopService(): void {
  try {
    void rootNavigator().push(
      new SheetRoute({
        builder: () => BottomPopServiceBody(0xffff421d, 0xffffa76d),
        settings: { name: 'BottomPopServiceBody' },
      }),
    );
  } catch (e) {
    console.warn('service sheet before the app started', e);
  }
}
