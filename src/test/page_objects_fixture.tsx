import type { ReactNode } from 'react';
import {
  describePageObject,
  type PageObjectBuilders,
  type PaymentSuccessfulArgs,
  supplyPageObjects,
} from '@/navigation/page_objects';
import { pageObjectBuilders } from '@/routes/page_objects_table';

/** The element a page object draws (its page's own props can then be read); others as they are. */
export function drawnPage(element: ReactNode): ReactNode {
  const d = describePageObject(element);
  if (!d) return element;
  return (pageObjectBuilders[d.name] as (a: object) => ReactNode)(d.args);
}

/** Page objects drawn by `overrides` where given, by the app's own builders otherwise. */
export function overridePageObjects(overrides: Partial<PageObjectBuilders>): void {
  supplyPageObjects({ ...pageObjectBuilders, ...overrides });
}

/** What the payment result page object is given, in the order of its fields. */
export function paidResult(
  goodsName: string,
  successType: number,
  goOn: boolean,
  trainingId: string,
  moreAttribute: string,
): PaymentSuccessfulArgs {
  return { goodsName, successType, goOn, trainingId, moreAttribute };
}
