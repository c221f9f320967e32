/*
 * Checks how a load value becomes a view, first through the pure functions that choose the state
 * and the picture path, then through the rendered container. Rendered cases read texts, inline
 * styles and data attributes, since the gaps, picture sizes and backgrounds are set inline.
 * Several cases rerender the same container with other props, which works because the container
 * derives its view from the props of each render. The dark loading cases also depend on a shared
 * style flag, which they set before rendering and put back afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
// The answering look sets the dark loading view's colour when it loads, as on the answering pages.
import '@/pages/practice/style/style_res';
import { StyleFit } from '@/pages/practice/style/style_fit';
import { showLoadingBox } from './loading';
import {
  emptyImagePath,
  LoadingContainer,
  type LoadingContainerProps,
  loadingContainerState,
} from './loading_container';

describe('LoadingContainer state order', () => {
  // Only 'offline' and 'failed' change name on the way to a state; the other values pass through,
  // and an absent load counts as 'content'.
  it.each<[Partial<LoadingContainerProps>, string]>([
    [{}, 'content'],
    [{ load: 'offline' }, 'noNetwork'],
    [{ load: 'failed' }, 'error'],
    [{ load: 'loading' }, 'loading'],
    [{ load: 'empty' }, 'empty'],
    [{ load: 'content' }, 'content'],
  ])('%j shows %s', (props, state) => {
    expect(loadingContainerState(props)).toBe(state);
  });
});

describe('LoadingContainer views', () => {
  it('shows the body when no flag says otherwise', () => {
    render(<LoadingContainer>{<p>body</p>}</LoadingContainer>);
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('shows the no-network view while loading without network, with a reload that runs onTap', async () => {
    const onTap = vi.fn();
    // The warnTxt given here belongs to the empty view, so the no-network view must still show its
    // own default text.
    render(
      <LoadingContainer load="offline" onTap={onTap} warnTxt="ignored">
        <p>body</p>
      </LoadingContainer>,
    );
    expect(screen.getByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.queryByText('body')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('uses noNetTxt on the no-network view and defaultViewColor only there', () => {
    const { rerender, container } = render(
      <LoadingContainer load="offline" noNetTxt="断网了" defaultViewColor={0xff112233}>
        x
      </LoadingContainer>,
    );
    expect(screen.getByText('断网了')).toBeInTheDocument();
    // The colour is ARGB: after the opaque alpha ff, the bytes 11, 22 and 33 hex read back as 17,
    // 34 and 51.
    expect((container.firstChild as HTMLElement).style.background).toBe('rgb(17, 34, 51)');
    rerender(
      <LoadingContainer load="failed" defaultViewColor={0xff112233}>
        x
      </LoadingContainer>,
    );
    // The failed view has a fixed white background and never reads defaultViewColor, though the
    // prop is still passed.
    expect((container.firstChild as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
  });

  it('shows the failed view with its fixed text whatever the other texts say', () => {
    render(
      <LoadingContainer load="failed" noNetTxt="a" warnTxt="b">
        x
      </LoadingContainer>,
    );
    expect(screen.getByText('获取内容失败，服务器瓦特了？')).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', 'assets/images/icon_error.png');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  it('shows the empty view without a button unless a button text is given', async () => {
    const onTap = vi.fn();
    // An onTap alone draws no button: the empty view's button depends on warnBtTxt being defined,
    // while the no-network and failed views bring their own reload text.
    const { rerender } = render(
      <LoadingContainer load="empty" onTap={onTap}>
        x
      </LoadingContainer>,
    );
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <LoadingContainer load="empty" warnBtTxt="去做题" warnTxt="还没有错题" onTap={onTap}>
        x
      </LoadingContainer>,
    );
    expect(screen.getByText('还没有错题')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去做题' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the large gaps with isShowTop and shortens them without', () => {
    // The gap is a spacer div placed before the picture, so its height is read from the figure's
    // first child.
    const gapOf = (el: HTMLElement) => (el.firstChild as HTMLElement).style.height;
    const { container, rerender } = render(<LoadingContainer load="empty">x</LoadingContainer>);
    expect(gapOf(container.firstChild as HTMLElement)).toBe('calc(294 * var(--rpx))');
    rerender(
      <LoadingContainer load="empty" isShowTop={false}>
        x
      </LoadingContainer>,
    );
    expect(gapOf(container.firstChild as HTMLElement)).toBe('calc(150 * var(--rpx))');
    rerender(
      <LoadingContainer load="offline" isShowTop={false}>
        x
      </LoadingContainer>,
    );
    // Without isShowTop the no-network gap is 0 rather than a shorter one, and a zero gap renders
    // no spacer, so the picture comes first.
    expect((container.firstChild as HTMLElement).firstChild?.nodeName).toBe('IMG');
  });

  // An empty tag counts as no tag; otherwise the path would get a double slash. Without a picture
  // name the default picture is used.
  it.each([
    [undefined, undefined, 'assets/images/ic_mistake_question_empty.png'],
    ['activity_default.png', 'activity', 'assets/images/activity/activity_default.png'],
    ['activity_default.png', '', 'assets/images/activity_default.png'],
    ['activity_default.png', undefined, 'assets/images/activity_default.png'],
  ])('empty picture of %s in %s is %s', (name, tag, path) => {
    expect(emptyImagePath(name, tag)).toBe(path);
  });

  it('uses a custom picture size as given and ignores it for the default picture', () => {
    const { rerender } = render(
      <LoadingContainer load="empty" imgName="a.png" imgWidth={100} imgHeight={50}>
        x
      </LoadingContainer>,
    );
    // A custom size stays in plain pixels, while the default picture's 280 goes through the rpx
    // scale. Both renders pass imgWidth 100, so only the missing imgName makes the difference.
    expect(document.querySelector('img')!.style.width).toBe('100px');
    rerender(
      <LoadingContainer load="empty" imgWidth={100} imgHeight={50}>
        x
      </LoadingContainer>,
    );
    expect(document.querySelector('img')!.style.width).toBe('calc(280 * var(--rpx))');
  });

  // The day look matters only when isShowDark is true. The last row turns the day look off without
  // isShowDark and still gets the fixed #f7f8fb, which is 247, 248, 251.
  it.each([
    [true, true, 'rgb(255, 255, 255)'],
    [true, false, 'rgb(32, 33, 36)'],
    [false, false, 'rgb(247, 248, 251)'],
  ])('loading with isShowDark %s (day look %s) paints %s', (dark, day, colour) => {
    // The background is worked out during render, so the flag has to be set first.
    StyleFit._isLight = day;
    try {
      render(
        <LoadingContainer load="loading" isShowDark={dark}>
          x
        </LoadingContainer>,
      );
      expect((document.querySelector('[data-state="loading"]') as HTMLElement).style.background).toBe(colour);
    } finally {
      // The flag is shared static state; restoring it in finally keeps a failed row from leaving
      // the dark look to later tests.
      StyleFit._isLight = true;
    }
  });

  it('shows the centred animation while loading', () => {
    render(<LoadingContainer load="loading">x</LoadingContainer>);
    expect(screen.getByTestId('loading-box').querySelector('[data-lottie]')).toHaveAttribute(
      'data-lottie',
      'assets/lottie/refreshData.json',
    );
  });
});

describe('showLoadingBox', () => {
  // The lottie flag is checked before center, so centring alone still gives the empty placeholder.
  it('draws nothing without lottie, even when centred', () => {
    render(showLoadingBox({ center: true }));
    expect(screen.getByTestId('loading-box-empty')).toBeEmptyDOMElement();
    expect(document.querySelector('[data-lottie]')).toBeNull();
  });
});
