import type { ReactNode } from 'react';
import type { Argb } from '@/res/color';
import { MainColorButton } from '../basic/main_color_button';
import { argb, rpxCss } from '../basic/units';
import { showLoadingBox } from './loading';
import styles from './loading_container.module.css';

/**
 * What a load has come to, the one value `LoadingContainer` draws: running, shown, nothing to
 * show (a ready reply only), refused or unreadable, or no reply at all.
 */
export type LoadStatus = 'loading' | 'content' | 'empty' | 'failed' | 'offline';

export interface LoadingContainerProps {
  /** What the load has come to; the body when absent. */
  load?: LoadStatus;
  /** The page body, shown when no state view applies (`children` works too). */
  child?: ReactNode;
  children?: ReactNode;
  /** Keeps the large gap above the pictures; true when absent. */
  isShowTop?: boolean;
  /** The loading view takes the answering pages' background. */
  isShowDark?: boolean;
  imgName?: string;
  imgNameTag?: string;
  /** Size of a custom empty-view picture, used as given (not scaled). */
  imgWidth?: number;
  imgHeight?: number;
  warnTxt?: string;
  warnBtTxt?: string;
  noNetTxt?: string;
  /** Background of the no-network view; white when absent. */
  defaultViewColor?: Argb;
  onTap?: (() => void) | null;
}

export type LoadingContainerState = 'noNetwork' | 'error' | 'loading' | 'empty' | 'content';

/** The view to show: the first rule that holds wins; an absent flag is the good case. */
export function loadingContainerState(p: LoadingContainerProps): LoadingContainerState {
  const status = p.load ?? 'content';
  if (status === 'offline') return 'noNetwork';
  if (status === 'failed') return 'error';
  return status;
}

/** Picture of the empty view: the default one, or the page's own under its optional sub-folder. */
export function emptyImagePath(imgName?: string, imgNameTag?: string): string {
  if (!imgName) return 'assets/images/ic_mistake_question_empty.png';
  if (imgNameTag) return `assets/images/${imgNameTag}/${imgName}`;
  return `assets/images/${imgName}`;
}

/**
 * The answering pages' background for the dark loading view. The answering style sets it; until
 * then it is the day colour.
 */
export const loadingContainerTheme = {
  answeringBackground: (): Argb => 0xffffffff,
};

const NO_NETWORK = '呃？网络故障啦，快检查一下吧';
const FAILED = '获取内容失败，服务器瓦特了？';
const EMPTY = '没有更多数据';
const RELOAD = '重新加载';

interface FigureProps {
  state: LoadingContainerState;
  background: string;
  gap: number;
  image: string;
  imageWidth: string;
  imageHeight: string;
  text: string;
  textClass: string;
  button?: string;
  onTap?: (() => void) | null;
}

function FigureView({
  state,
  background,
  gap,
  image,
  imageWidth,
  imageHeight,
  text,
  textClass,
  button,
  onTap,
}: FigureProps) {
  return (
    <div className={styles.figure} style={{ background }} data-state={state}>
      {gap > 0 ? <div style={{ height: rpxCss(gap), flex: 'none' }} /> : null}
      <img className={styles.picture} src={image} alt="" style={{ width: imageWidth, height: imageHeight }} />
      <p className={`${styles.text} ${textClass}`}>{text}</p>
      {button !== undefined ? (
        <MainColorButton className={styles.button} text={button} onTap={onTap} width={332} height={84} />
      ) : null}
    </div>
  );
}

/**
 * Wraps a page body and shows, from the load value the page passes on every render, the
 * no-network, failed, loading or empty view, or the body itself. It keeps no state of its own.
 */
export function LoadingContainer(props: LoadingContainerProps) {
  const state = loadingContainerState(props);
  const showTop = props.isShowTop ?? true;
  switch (state) {
    case 'noNetwork':
      return (
        <FigureView
          state={state}
          background={argb(props.defaultViewColor ?? 0xffffffff)}
          gap={showTop ? 244 : 0}
          image="assets/images/icon_no_network.png"
          imageWidth={rpxCss(348)}
          imageHeight={rpxCss(290)}
          text={props.noNetTxt ?? NO_NETWORK}
          textClass={styles.dark}
          button={RELOAD}
          onTap={props.onTap}
        />
      );
    case 'error':
      return (
        <FigureView
          state={state}
          background="#fff"
          gap={showTop ? 244 : 0}
          image="assets/images/icon_error.png"
          imageWidth={rpxCss(348)}
          imageHeight={rpxCss(290)}
          text={FAILED}
          textClass={styles.dark}
          button={RELOAD}
          onTap={props.onTap}
        />
      );
    case 'loading': {
      const background =
        props.isShowDark === true ? argb(loadingContainerTheme.answeringBackground()) : '#f7f8fb';
      return (
        <div className={styles.loading} style={{ background }} data-state={state}>
          {showLoadingBox({ lottie: true, center: true })}
        </div>
      );
    }
    case 'empty': {
      const custom = Boolean(props.imgName);
      return (
        <FigureView
          state={state}
          background="#f7f8fb"
          gap={showTop ? 294 : 150}
          image={emptyImagePath(props.imgName, props.imgNameTag)}
          imageWidth={custom && props.imgWidth !== undefined ? `${props.imgWidth}px` : rpxCss(280)}
          imageHeight={custom && props.imgHeight !== undefined ? `${props.imgHeight}px` : rpxCss(180)}
          text={props.warnTxt ?? EMPTY}
          textClass={styles.light}
          button={props.warnBtTxt}
          onTap={props.onTap}
        />
      );
    }
    default:
      return <>{props.child ?? props.children}</>;
  }
}
