import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { RouterQv, routeEntries } from './routes';

describe('route table', () => {
  it('has 80 entries under 78 names; a repeated name keeps its first position', () => {
    expect(routeEntries).toHaveLength(80);
    const names = Object.keys(RouterQv.routes);
    expect(names).toHaveLength(78);
    expect(names[0]).toBe('/SplashPage');
    expect(names.indexOf('/MyCouponPage')).toBeLessThan(names.indexOf('/AvailableCouponsPage'));
    expect(RouterQv.initRouter).toBe('/SplashPage');
  });

  it.each([
    ['/MyCouponPage', 'HistoryCouponPage'],
    ['/MyGrade', 'MyScore'],
  ])('%s opens %s', (name, className) => {
    const nav = new NavigatorState({ routes: () => RouterQv.routes, transitionMs: 0 });
    nav.reset(new PageRoute({ builder: () => <p>root</p> }));
    render(<NavigatorView nav={nav} />);
    act(() => void nav.pushNamed(name));
    const page = screen.getByTestId('stand-in-route').closest('[data-page]');
    expect(page).toHaveAttribute('data-page', className);
    expect(screen.getByTestId('stand-in-route')).toHaveTextContent(name);
  });

  it('the camp ranking name builds the competition ranking of competition "0"', () => {
    const page = RouterQv.routes['/TrainRankingListPage']() as { props: Record<string, unknown> };
    expect(page.props).toEqual({ competitionId: '0', memberSignUpId: '' });
  });
});
