// The customer-service sheet as the competition pages open it.

import { BottomPopServiceBody } from '@/navigation/page_objects';
import { showSheetRoute } from '@/navigation/pop_ups';

export function showPopService(): void {
  showSheetRoute(() => BottomPopServiceBody({ buttonStartColor: 0xffff421d, buttonEndColor: 0xffffa76d }), {
    name: 'BottomPopServiceBody',
  });
}
