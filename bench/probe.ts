// What the bench installs in each page it starts: storage seeded before the page's own scripts,
// and the moments at which the marks it waits for are painted. A plain script text: functions
// compiled here may carry helpers that do not exist in the page.

/** Something a start shows, timed from the navigation to the frame in which it is painted. */
export interface Mark {
  name: string;
  selector: string;
  /** The element's text, when it must be this one. */
  text?: string;
  /** Painted and not covered: the point at its centre belongs to it. */
  uncovered?: boolean;
}

/** The start pages and the chunk each comes with (for the idle-gap figure). */
export const START_CHUNKS: Record<string, string> = {
  '/SplashPage': 'splash_page',
  '/tabbarController': 'qv_tabbar_page',
  '/ExamSwitchPage': 'exam_switch_page',
};

/** What the page calls once every mark has been painted. */
export const SHOWN_BINDING = '__benchShown';

export interface Sample {
  /** When each mark was painted, ms from the navigation. */
  marks: Record<string, number>;
  firstPaintMs: number;
  /** Long tasks up to the last mark: [start, duration]. */
  longTasks: [number, number][];
  /** Scripts asked for up to the last mark: [path, start]. */
  scripts: [string, number][];
}

/**
 * The page script: seeds `storage`, then watches for `marks`. A mark is looked at once its
 * element is in the DOM, in an animation frame (where the layout is due anyway), and stamped in
 * a task posted from there, which runs once that frame has been painted.
 */
export function probe(marks: Mark[], storage: Record<string, string>): string {
  return `(() => {
    if (window.top !== window) return;
    const seed = ${JSON.stringify(storage)};
    try { for (const k in seed) localStorage.setItem(k, seed[k]); } catch (e) {}
    const marks = ${JSON.stringify(marks)};
    window.__marks = {};
    window.__longTasks = [];
    try {
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); })
        .observe({ type: 'longtask', buffered: true });
    } catch (e) {}
    const find = (m) => {
      for (const el of document.querySelectorAll(m.selector)) {
        if (m.text === undefined || el.textContent.trim() === m.text) return el;
      }
      return null;
    };
    const shown = (m, el) => {
      const r = el.getBoundingClientRect();
      if (!(r.width > 0 && r.height > 0 && el.textContent.trim() !== '')) return false;
      if (el.checkVisibility && !el.checkVisibility()) return false;
      if (!m.uncovered) return true;
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!at && el.contains(at);
    };
    const after = new MessageChannel();
    const pending = [];
    after.port1.onmessage = () => {
      const now = performance.now();
      for (const name of pending.splice(0)) window.__marks[name] = now;
      if (marks.every((m) => window.__marks[m.name] !== undefined)) {
        window.__shownAt = now;
        if (typeof window.${SHOWN_BINDING} === 'function') window.${SHOWN_BINDING}('');
      }
    };
    const looking = new Set();
    const look = (m) => {
      const el = find(m);
      if (el && shown(m, el)) {
        pending.push(m.name);
        after.port2.postMessage('');
        return;
      }
      requestAnimationFrame(() => look(m));
    };
    // When each start page is first in the DOM, for the idle-gap figure.
    const pages = ${JSON.stringify(Object.fromEntries(Object.keys(START_CHUNKS).map((r) => [r, `[data-route="${r}"] > *`])))};
    const inDom = new Set();
    const check = () => {
      for (const r in pages) {
        if (!inDom.has(r) && document.querySelector(pages[r])) { inDom.add(r); performance.mark('in-dom ' + r); }
      }
      for (const m of marks) {
        if (looking.has(m.name) || !find(m)) continue;
        looking.add(m.name);
        requestAnimationFrame(() => look(m));
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })();`;
}

/** The sample of a start, read in the page once every mark has been painted. */
export const READ_SAMPLE = `(() => {
  const at = window.__shownAt;
  const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => [new URL(e.name).pathname, e.startTime]);
  const longTasks = window.__longTasks.filter(([s]) => s <= at);
  return { marks: window.__marks, firstPaintMs: paint ? paint.startTime : at, longTasks, scripts };
})()`;

/** What a start that does not end shows: the marks so far, the top route, the start of its text. */
export const STUCK = `JSON.stringify({ marks: window.__marks, top: document.querySelector('[data-route-top]')?.getAttribute('data-route'), text: document.body.innerText.slice(0, 160) })`;
