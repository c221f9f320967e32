/*
 * Checks the style helpers, buttons and activity card that GlobelWidget hands out. The colour
 * style is one mutable global read at call or render time, so style cases set it just before the
 * helper runs, and a hook puts the starting value back after each test. The card is rendered
 * either on a pushed route, to see what its link does to the stack, or alone with a controller, to
 * see the picture follow its value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config, UIStyle } from '@/constant/config';
import { PageRoute } from '@/platform/navigator';
import { rpx } from '@/platform/rpx';
import { pushRoute, renderNavigator, stackNames } from '@/test/test_nav';
import { AnimationController } from '@/widgets/basic/animation_controller';
import { GlobelWidget } from './globel_widget';

/**
 * Read once while the module loads, before a test has changed the style, so it holds the value to
 * go back to.
 */
const before = Config.uiStyle;
afterEach(() => {
  Config.uiStyle = before;
});

/**
 * Leaves the new style set when it returns; the hook above restores it. The cast lets a case pass
 * a value outside UIStyle, such as '9'.
 */
function withStyle<T>(style: string, fn: () => T): T {
  Config.uiStyle = style as UIStyle;
  return fn();
}

describe('style helpers', () => {
  it.each<[string, string]>([
    [UIStyle.style_default, 'assets/images/ic_mistakes_checked.png'],
    [UIStyle.style_blue, 'assets/images/ic_mistakes_checked_blue.png'],
    [UIStyle.style_green, 'assets/images/ic_mistakes_checked_green.png'],
    ['9', 'assets/images/ic_mistakes_checked.png'],
  ])('style %s ticks with %s', (style, path) => {
    expect(withStyle(style, () => GlobelWidget.getCheckIconPath())).toBe(path);
  });

  it.each<[string, number]>([
    [UIStyle.style_default, rpx(4)],
    [UIStyle.style_blue, rpx(44)],
    [UIStyle.style_green, rpx(4)],
  ])('a button 88 high has corners of %s in style %s', (style, radius) => {
    // The helper takes logical pixels, so 88 goes through rpx first. Blue halves the result,
    // giving rpx(44) up to rounding, hence the approximate comparison.
    expect(withStyle(style, () => GlobelWidget.getRadiusDouble(rpx(88)))).toBeCloseTo(radius);
  });

  it('the unselected option colour is the same in every style', () => {
    const colours = [UIStyle.style_default, UIStyle.style_blue, UIStyle.style_green].map((s) =>
      withStyle(s, () => GlobelWidget.getDefaultNoColor()),
    );
    expect(colours).toEqual([0xfff2f6fa, 0xfff2f6fa, 0xfff2f6fa]);
  });

  it.each<[string, number | undefined, string]>([
    [UIStyle.style_default, undefined, 'calc(5 * var(--rpx))'],
    [UIStyle.style_blue, undefined, 'calc(46 * var(--rpx))'],
    [UIStyle.style_green, undefined, 'calc(10 * var(--rpx))'],
    [UIStyle.style_default, 12, 'calc(12 * var(--rpx))'],
    [UIStyle.style_blue, 12, 'calc(12 * var(--rpx))'],
    [UIStyle.style_green, 12, 'calc(12 * var(--rpx))'],
  ])('a main button 92 high in style %s with circular %s has corners %s', (style, circular, css) => {
    // Rendering has to happen inside the callback: the radius is worked out when MainColorButton
    // renders, not when its element is created. In blue without circular, 92 / 2 gives 46.
    withStyle(style, () => render(GlobelWidget.getMainColorBtn('开始', () => {}, 680, 92, { circular })));
    expect(screen.getByRole('button', { name: '开始' }).style.borderRadius).toBe(css);
  });

  it('the grey and the outlined button run their action on a tap', () => {
    const taps: string[] = [];
    render(
      <>
        {GlobelWidget.getAshBtn('灰', () => taps.push('ash'), 680, 92)}
        {GlobelWidget.getBorderBtn('边', () => taps.push('border'), 288, 88, 4)}
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '灰' }));
    fireEvent.click(screen.getByRole('button', { name: '边' }));
    expect(taps).toEqual(['ash', 'border']);
  });
});

describe('the activity card', () => {
  it('its link replaces the page, so back does not return to it', () => {
    const { nav } = renderNavigator();
    const controller = new AnimationController({ duration: 600, value: 0.8 });
    pushRoute(
      nav,
      new PageRoute({
        builder: () => GlobelWidget.getActivityPaySuccessWidget('满减券', controller),
        settings: { name: '/PaySuccessPager' },
      }),
    );
    expect(screen.getByText('满减券')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '已存放在【个人中心-礼券】' })));
    // The stack held '/' and the card's page; a replacement keeps it at two, where a plain push
    // would make three.
    expect(stackNames(nav)).toHaveLength(2);
    expect(stackNames(nav)).not.toContain('/PaySuccessPager');
  });

  it('scales the button picture by the caller’s controller', () => {
    const controller = new AnimationController({ duration: 600, value: 0.5 });
    const { container } = render(GlobelWidget.getActivityPaySuccessWidget('t', controller));
    const picture = () => container.querySelector('img') as HTMLImageElement;
    expect(picture().style.transform).toBe('scale(0.5)');
    // The new value reaches the card through its listener, which re-renders it; act flushes that
    // render before the next check.
    act(() => {
      controller.value = 1;
    });
    expect(picture().style.transform).toBe('scale(1)');
  });
});
