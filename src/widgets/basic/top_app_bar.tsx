import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, useRoute } from '@/platform/navigator';
import type { Argb } from '@/res/color';
import { closeRoute } from './popup_close';
import { type StatusBarStyle, useStatusBarStyle } from './status_bar_style';
import styles from './top_app_bar.module.css';
import { argb } from './units';

export interface FAppBarOptions {
  /** Title text, shown in its text form when `titleWidget` is absent. */
  title?: unknown;
  titleWidget?: ReactNode;
  fontWeight?: CSSProperties['fontWeight'];
  centerTitle?: boolean;
  /** Put in place of the back button. */
  leading?: ReactNode;
  /** Leaves out the picture back button. */
  autoBackHide?: boolean;
  /** Whether the standard back control may appear; `autoBackHide` when absent. */
  automaticallyImplyLeading?: boolean;
  /** What the back button does; popping the page when absent. */
  backAction?: (() => void) | null;
  actions?: ReactNode;
  bottomWidget?: ReactNode;
  /** A 2 rpx shadow; true when absent. */
  elevation?: boolean;
  backgroundColor?: Argb;
}

/** The white background painted across the whole bar, status-bar area included. */
export function buildStyleWhite(): ReactNode {
  return <div className={styles.space} style={{ background: 'linear-gradient(#ffffff, #ffffff)' }} />;
}

/** The night background of the answering pages' bar. */
export function buildStyleDark(): ReactNode {
  return <div className={styles.space} style={{ background: 'linear-gradient(#202124, #202124)' }} />;
}

/** Pops the page that holds the bar. */
function usePopOwnPage(): () => void {
  const route = useRoute();
  return () => {
    closeRoute(route);
  };
}

function PictureBack({ src, onPress }: { src: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" onClick={onPress}>
      <img className={styles.backPicture} src={src} alt="" />
    </button>
  );
}

function StandardBack({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" onClick={onPress}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
        <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill={color} />
      </svg>
    </button>
  );
}

interface BarProps {
  leading: ReactNode;
  title: ReactNode;
  centerTitle: boolean;
  actions?: ReactNode;
  bottom?: ReactNode;
  elevation: boolean;
  backgroundColor?: Argb;
  space: ReactNode;
  statusBar: StatusBarStyle;
  testId: string;
}

function Bar({
  leading,
  title,
  centerTitle,
  actions,
  bottom,
  elevation,
  backgroundColor,
  space,
  statusBar,
  testId,
}: BarProps) {
  useStatusBarStyle(statusBar);
  return (
    <header
      className={`${styles.bar} ${elevation ? styles.elevated : ''}`}
      style={{ background: backgroundColor === undefined ? undefined : argb(backgroundColor) }}
      data-testid={testId}
      data-status-bar={statusBar}
    >
      {space}
      <div className={styles.toolbar}>
        {leading ? <div className={styles.leading}>{leading}</div> : null}
        <div
          className={`${styles.title} ${centerTitle ? styles.centered : ''} ${leading ? '' : styles.noLeading}`}
          data-centered={centerTitle || undefined}
        >
          {title}
        </div>
        {actions ? <div className={styles.actions}>{actions}</div> : null}
      </div>
      {bottom ? <div className={styles.bottom}>{bottom}</div> : null}
    </header>
  );
}

function FAppBar(o: FAppBarOptions) {
  const nav = useNavigator();
  const route = useRoute();
  const popOwn = usePopOwnPage();
  // Whether this bar's own page has one below it (a pop-up above it does not count).
  const pageCanPop = route ? nav.routes.indexOf(route) > 0 : nav.canPop();
  const back = () => (o.backAction ? o.backAction() : popOwn());
  const autoBackHide = o.autoBackHide ?? false;
  const implyLeading = o.automaticallyImplyLeading ?? autoBackHide;
  let leading: ReactNode = null;
  if (o.leading != null) leading = o.leading;
  else if (!autoBackHide) leading = <PictureBack src="assets/images/title_back.png" onPress={back} />;
  else if (implyLeading && pageCanPop)
    leading = <StandardBack onPress={() => void nav.maybePop()} color="rgba(0,0,0,0.87)" />;
  const title =
    o.titleWidget != null ? (
      o.titleWidget
    ) : o.title != null ? (
      <span className={styles.titleText} style={{ fontWeight: o.fontWeight ?? 400 }}>
        {String(o.title)}
      </span>
    ) : null;
  return (
    <Bar
      leading={leading}
      title={title}
      centerTitle={o.centerTitle ?? false}
      actions={o.actions}
      bottom={o.bottomWidget}
      elevation={o.elevation ?? true}
      backgroundColor={o.backgroundColor}
      space={buildStyleWhite()}
      statusBar="dark"
      testId="f-app-bar"
    />
  );
}

/** The standard white title bar with a picture back button. */
export function fAppBar(options: FAppBarOptions = {}): ReactNode {
  return <FAppBar {...options} />;
}

function YAppBar({
  actions,
  backAction,
  isLight,
  title,
  backgroundColor,
}: {
  actions?: ReactNode;
  backAction?: (() => void) | null;
  isLight: boolean;
  title: ReactNode;
  backgroundColor?: Argb;
}) {
  const popOwn = usePopOwnPage();
  const back = () => (backAction ? backAction() : popOwn());
  return (
    <Bar
      leading={
        <PictureBack
          src={isLight ? 'assets/images/title_back.png' : 'assets/images/dark_back.png'}
          onPress={back}
        />
      }
      title={title}
      centerTitle
      actions={actions}
      elevation
      backgroundColor={backgroundColor}
      space={isLight ? buildStyleWhite() : buildStyleDark()}
      statusBar={isLight ? 'dark' : 'light'}
      testId="y-app-bar"
    />
  );
}

/** The answering pages' bar, in the day or night look of the answering style. */
export function yAppBar(
  actions: ReactNode,
  backAction: (() => void) | null | undefined,
  isLight: boolean,
  title: ReactNode,
  options: { backgroundColor?: Argb } = {},
): ReactNode {
  return (
    <YAppBar
      actions={actions}
      backAction={backAction}
      isLight={isLight}
      title={title}
      backgroundColor={options.backgroundColor}
    />
  );
}

function AnnotatedRegion({ value, children }: { value: string; children: ReactNode }) {
  useStatusBarStyle(value === 'dark' ? 'dark' : 'light');
  return <>{children}</>;
}

/** Sets the status-bar style while `child` is on screen: "dark" gives dark icons, anything else light. */
export function annotatedRegion(style: string, child: ReactNode): ReactNode {
  return <AnnotatedRegion value={style}>{child}</AnnotatedRegion>;
}
