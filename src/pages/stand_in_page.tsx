/*
 * Draws a generic screen from the current route and the values its caller passes: a class name,
 * the route name, the values and arguments as JSON, and a button for each known route that pushes
 * it. The names come through a module-level getter that the route table replaces with
 * `setStandInRouteNames`. The getter is called on each render, so a page shows the names as they
 * are at that moment.
 */
import { useNavigator, useRoute } from '@/platform/navigator';
import styles from './stand_in_page.module.css';

/** Holds the place of a page that is not built yet: shows its class and route name. */
export function StandInPage({ className, values }: { className: string; values?: Record<string, unknown> }) {
  const nav = useNavigator();
  const route = useRoute();
  const name = route?.settings.name ?? '';
  // Only `undefined` hides the arguments block; a route opened with null arguments still shows
  // "null".
  const args = route?.settings.arguments;
  const table = Object.keys(routeNames());
  return (
    <div className={styles.page} data-page={className}>
      <header className={styles.bar}>
        {nav.canPop() ? (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => void nav.maybePop()}>
            ‹
          </button>
        ) : null}
        <h1 className={styles.title}>{className}</h1>
      </header>
      <main className={styles.body}>
        <p className={styles.route} data-testid="stand-in-route">
          {name}
        </p>
        {values && Object.keys(values).length > 0 ? (
          <pre className={styles.values}>{JSON.stringify(values)}</pre>
        ) : null}
        {args !== undefined ? <pre className={styles.values}>{safeJson(args)}</pre> : null}
        <nav className={styles.index} aria-label="routes">
          {table.map((n) => (
            <button key={n} type="button" onClick={() => void nav.pushNamed(n)}>
              {n}
            </button>
          ))}
        </nav>
      </main>
    </div>
  );
}

/**
 * `JSON.stringify` throws on circular objects and on BigInt values. Route arguments can be
 * anything, so the plain string form stands in and the page still renders.
 */
function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/**
 * Until a source is set, the getter returns an empty table and the page lists no route buttons.
 */
let namesSource: () => Record<string, unknown> = () => ({});

/** The route table the stand-in lists, set by the route table itself (avoids an import cycle). */
export function setStandInRouteNames(source: () => Record<string, unknown>): void {
  namesSource = source;
}

function routeNames(): Record<string, unknown> {
  return namesSource();
}
