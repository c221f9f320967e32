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
  it.each<[Partial<LoadingContainerProps>, string]>([
    [{}, 'content'],
    [{ isNetWork: false, isLoading: true }, 'noNetwork'],
    [{ isNetWork: false, isStateSuccess: false, isHasData: false }, 'noNetwork'],
    [{ isStateSuccess: false, isHasData: false }, 'error'],
    [{ isStateSuccess: false, isLoading: true }, 'error'],
    [{ isLoading: true, isHasData: false }, 'loading'],
    [{ isHasData: false }, 'empty'],
    [{ isNetWork: true, isStateSuccess: true, isLoading: false, isHasData: true }, 'content'],
  ])('%j shows %s', (flags, state) => {
    expect(loadingContainerState(flags)).toBe(state);
  });
});

describe('LoadingContainer views', () => {
  it('shows the body when no flag says otherwise', () => {
    render(<LoadingContainer>{<p>body</p>}</LoadingContainer>);
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('shows the no-network view while loading without network, with a reload that runs onTap', async () => {
    const onTap = vi.fn();
    render(
      <LoadingContainer isNetWork={false} isLoading onTap={onTap} warnTxt="ignored">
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
      <LoadingContainer isNetWork={false} noNetTxt="断网了" defaultViewColor={0xff112233}>
        x
      </LoadingContainer>,
    );
    expect(screen.getByText('断网了')).toBeInTheDocument();
    expect((container.firstChild as HTMLElement).style.background).toBe('rgb(17, 34, 51)');
    rerender(
      <LoadingContainer isStateSuccess={false} defaultViewColor={0xff112233}>
        x
      </LoadingContainer>,
    );
    expect((container.firstChild as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
  });

  it('shows the failed view with its fixed text whatever the other texts say', () => {
    render(
      <LoadingContainer isStateSuccess={false} isHasData={false} noNetTxt="a" warnTxt="b">
        x
      </LoadingContainer>,
    );
    expect(screen.getByText('获取内容失败，服务器瓦特了？')).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', 'assets/images/icon_error.png');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  it('shows the empty view without a button unless a button text is given', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <LoadingContainer isHasData={false} onTap={onTap}>
        x
      </LoadingContainer>,
    );
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <LoadingContainer isHasData={false} warnBtTxt="去做题" warnTxt="还没有错题" onTap={onTap}>
        x
      </LoadingContainer>,
    );
    expect(screen.getByText('还没有错题')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去做题' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the large gaps with isShowTop and shortens them without', () => {
    const gapOf = (el: HTMLElement) => (el.firstChild as HTMLElement).style.height;
    const { container, rerender } = render(<LoadingContainer isHasData={false}>x</LoadingContainer>);
    expect(gapOf(container.firstChild as HTMLElement)).toBe('calc(294 * var(--rpx))');
    rerender(
      <LoadingContainer isHasData={false} isShowTop={false}>
        x
      </LoadingContainer>,
    );
    expect(gapOf(container.firstChild as HTMLElement)).toBe('calc(150 * var(--rpx))');
    rerender(
      <LoadingContainer isNetWork={false} isShowTop={false}>
        x
      </LoadingContainer>,
    );
    expect((container.firstChild as HTMLElement).firstChild?.nodeName).toBe('IMG');
  });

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
      <LoadingContainer isHasData={false} imgName="a.png" imgWidth={100} imgHeight={50}>
        x
      </LoadingContainer>,
    );
    expect(document.querySelector('img')!.style.width).toBe('100px');
    rerender(
      <LoadingContainer isHasData={false} imgWidth={100} imgHeight={50}>
        x
      </LoadingContainer>,
    );
    expect(document.querySelector('img')!.style.width).toBe('calc(280 * var(--rpx))');
  });

  it.each([
    [true, true, 'rgb(255, 255, 255)'],
    [true, false, 'rgb(32, 33, 36)'],
    [false, false, 'rgb(247, 248, 251)'],
  ])('loading with isShowDark %s (day look %s) paints %s', (dark, day, colour) => {
    StyleFit._isLight = day;
    try {
      render(
        <LoadingContainer isLoading isShowDark={dark}>
          x
        </LoadingContainer>,
      );
      expect((document.querySelector('[data-state="loading"]') as HTMLElement).style.background).toBe(colour);
    } finally {
      StyleFit._isLight = true;
    }
  });

  it('shows the centred animation while loading', () => {
    render(<LoadingContainer isLoading>x</LoadingContainer>);
    expect(screen.getByTestId('loading-box').querySelector('[data-lottie]')).toHaveAttribute(
      'data-lottie',
      'assets/lottie/refreshData.json',
    );
  });
});

describe('showLoadingBox', () => {
  it('draws nothing without lottie, even when centred', () => {
    render(showLoadingBox({ center: true }));
    expect(screen.getByTestId('loading-box-empty')).toBeEmptyDOMElement();
    expect(document.querySelector('[data-lottie]')).toBeNull();
  });
});
