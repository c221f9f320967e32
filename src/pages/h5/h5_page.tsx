import { type CSSProperties, useState } from 'react';
import type { PagePropsOf } from '@/navigation/page_args';
import { useNavigator } from '@/platform/navigator';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import styles from './h5_page.module.css';

const FILLS: Record<string, string> = {
  white: '#ffffff',
  red: '#f44336',
  green: '#4caf50',
  blue: '#2196f3',
  black: '#000000',
  orange: '#ff9800',
  purple: '#9c27b0',
  brown: '#795548',
  search: '#4976ff',
  LG: 'linear-gradient(to right, #f67439, #f0563f)',
};

/** The title bar's background for a name; null keeps the theme's bar colour. */
function buildAppBarBG(name: string | null): CSSProperties | null {
  if (name === null) return null;
  return { background: FILLS[name] ?? '#000000' };
}

/**
 * Only absolute web addresses load. Links come from server data; other schemes (javascript:,
 * data:, file:) would run or show something in a frame that is not a web page of a server.
 */
export function loadableUrl(url: string | null): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

/**
 * Scripts and forms run as on any web page; the frame may navigate itself but never the app, and
 * opens no windows. It keeps its own origin only when that is not the app's, so a page of the
 * app's own origin cannot reach into the app.
 */
// biome-ignore lint/style/noRestrictedGlobals: the app's own origin; no platform wrapper reads it
export function sandboxFor(url: string, appOrigin = window.location.origin): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  if (new URL(url).origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * Whether a frame kept its own origin but its document is now on the app's origin (a page that
 * redirected there): the app can then read its address, which it cannot for any other origin.
 */
export function landedOnAppOrigin(frame: HTMLIFrameElement): boolean {
  if (!frame.sandbox.contains('allow-same-origin')) return false;
  try {
    const href = frame.contentWindow?.location.href;
    return href !== undefined && href !== 'about:blank';
  } catch {
    return false;
  }
}

/** The in-app web page: a title bar and a frame that loads one address. */
export function H5Page({ title = '', url, bg: bgName }: PagePropsOf<'/h5'>) {
  const bg = bgName ?? null;
  const nav = useNavigator();
  const white = bg === 'white';
  useStatusBarStyle(white ? 'dark' : 'light');
  const src = loadableUrl(url);
  // Set once the frame has redirected onto the app's origin: it reloads without its origin.
  const [strict, setStrict] = useState(false);
  const back = () => {
    if (nav.canPop()) nav.pop();
  };
  return (
    <div className={styles.page} data-page="H5Page">
      <header
        className={`${styles.bar} ${white ? styles.light : styles.dark}`}
        style={buildAppBarBG(bg) ?? undefined}
        data-bg={bg ?? ''}
      >
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
          </svg>
        </button>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.side} />
      </header>
      {src ? (
        <iframe
          key={strict ? 'strict' : 'page'}
          className={styles.web}
          src={src}
          title={title || '网页'}
          sandbox={strict ? sandboxFor(src, new URL(src).origin) : sandboxFor(src)}
          onLoad={(e) => {
            if (!strict && landedOnAppOrigin(e.currentTarget)) setStrict(true);
          }}
        />
      ) : (
        <div className={styles.web} data-testid="h5-empty" />
      )}
    </div>
  );
}
H5Page.routerName = '/h5';
H5Page.buildAppBarBG = buildAppBarBG;
