/*
 * Checks how a login page's values are put together from three sources: values given directly, the
 * arguments of its route, and the defaults. A probe page is pushed with the arguments under test
 * and prints the values as JSON, which `open` reads back for the comparison. The last test
 * concerns types alone.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRoute } from '@/platform/navigator';
import { pushRoute, renderNavigator } from '@/test/test_nav';
import { type LoginValues, useLoginValues } from './login_flow';

/**
 * Besides filling gaps, the defaults show which keys belong to the page and of what kind their
 * values are.
 */
const DEFAULTS: LoginValues<'/LoginCodePage'> = {
  mobile: '',
  backAfterLogin: false,
  canJverLogin: false,
  tabIndex: null,
};

/**
 * The hook reads the route around it, so it has to be called inside a pushed page. Printing JSON
 * also keeps a null `tabIndex` visible to the comparison.
 */
function Probe({ given }: { given: Partial<LoginValues<'/LoginCodePage'>> }) {
  const values = useLoginValues<'/LoginCodePage'>(given, DEFAULTS);
  return <p data-testid="values">{JSON.stringify(values)}</p>;
}

function open(args: unknown, given: Partial<LoginValues<'/LoginCodePage'>> = {}) {
  const { nav } = renderNavigator();
  pushRoute(
    nav,
    new PageRoute({
      builder: () => <Probe given={given} />,
      settings: { name: '/LoginCodePage', arguments: args },
    }),
  );
  return JSON.parse(screen.getByTestId('values').textContent ?? '{}');
}

describe("a login page's values", () => {
  // In the second row the number given for `mobile` is dropped because a text is expected, `extra`
  // is unknown, and `tabIndex: 2` is taken although its default is null.
  it.each<[string, unknown, Partial<LoginValues<'/LoginCodePage'>>, LoginValues<'/LoginCodePage'>]>([
    ['none: the defaults', undefined, {}, DEFAULTS],
    [
      'route values of their kind; others and unknown keys left out',
      { mobile: 13800000000, backAfterLogin: true, tabIndex: 2, extra: 'x' },
      {},
      { ...DEFAULTS, backAfterLogin: true, tabIndex: 2 },
    ],
    ['given values over the route', { mobile: '138' }, { mobile: '139' }, { ...DEFAULTS, mobile: '139' }],
    ['a list is no arguments', ['138'], {}, DEFAULTS],
  ])('%s', (_c, args, given, want) => {
    expect(open(args, given)).toEqual(want);
  });

  it('names its route, whose declared values it takes', () => {
    // Compiled, never run: the checks are the compiler's.
    const unchecked = () => {
      // @ts-expect-error: without the route's name nothing is declared
      useLoginValues({}, DEFAULTS);
      // @ts-expect-error: the sign-in page takes no mobile
      useLoginValues<'/login'>({ mobile: '138' }, { backAfterLogin: false, tabIndex: 0 });
    };
    // The function is only looked at, never called, since a hook cannot run outside a component.
    expect(typeof unchecked).toBe('function');
  });
});
