// What the simulated host shows where a phone would leave the app or show something of its own:
// a mini program or outside web page over the app (the app is in the background meanwhile), a
// notification banner, a notice of the host. Plain DOM outside the app's React tree, inside the
// app's frame, so it sits over the phone-sized column.

const STYLE_ID = 'sim-host-screens-style';

const CSS = `
.sim-host-screen{position:absolute;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#f4f5f8;font-family:inherit;color:#222}
.sim-host-screen header{display:flex;align-items:center;gap:12px;padding:calc(var(--safe-top,0px) + 10px) 12px 10px;background:#ffffff;border-bottom:1px solid #e3e5ea}
.sim-host-screen header h2{flex:1;margin:0;font-size:17px;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.sim-host-screen header button,.sim-host-notice button{border:1px solid #c9ced8;border-radius:16px;background:#ffffff;padding:5px 12px;font:inherit;font-size:14px;color:#1f5bff}
.sim-host-screen .sim-host-kind{margin:24px 16px 8px;font-size:13px;color:#8a8f99}
.sim-host-screen p{margin:6px 16px;font-size:15px;line-height:1.5;overflow-wrap:anywhere}
.sim-host-notice{position:absolute;left:10px;right:10px;top:calc(var(--safe-top,0px) + 10px);z-index:2147483001;display:flex;gap:10px;align-items:flex-start;padding:12px;border-radius:14px;background:rgba(255,255,255,0.97);box-shadow:0 6px 24px rgba(0,0,0,0.25);font-family:inherit;color:#222;text-align:left}
.sim-host-notice .sim-host-body{flex:1;min-width:0;border:none;background:transparent;padding:0;font:inherit;color:inherit;text-align:left}
.sim-host-notice strong{display:block;font-size:15px}
.sim-host-notice span{display:block;font-size:14px;color:#555;margin-top:3px}
.sim-host-notice small{display:block;font-size:12px;color:#8a8f99;margin-bottom:3px}
`;

function container(doc: Document): HTMLElement {
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    doc.head.append(style);
  }
  return doc.getElementById('app-frame') ?? doc.body;
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  text?: string,
  className?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  if (text !== undefined) el.textContent = text;
  if (className) el.className = className;
  return el;
}

export interface OutsideScreen {
  /** "模拟小程序" or "模拟网页": what stands in for the outside place. */
  kind: string;
  title: string;
  /** The lines the screen shows under its kind (the address, the path). */
  lines: string[];
  /** Runs once the learner has closed it. */
  onClose?: () => void;
}

/**
 * Opens a full screen over the app, with the focus on its close button; closing it (the button or
 * Escape) gives the focus back to where it was.
 */
export function showOutsideScreen(doc: Document, screen: OutsideScreen): () => void {
  const root = container(doc);
  const before = doc.activeElement as HTMLElement | null;
  const panel = element(doc, 'section', undefined, 'sim-host-screen');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', `${screen.kind}：${screen.title}`);
  panel.dataset.testid = 'sim-host-screen';
  panel.dataset.simHostPlace = '';
  const header = element(doc, 'header');
  const close = element(doc, 'button', '返回应用');
  close.type = 'button';
  header.append(element(doc, 'h2', screen.title), close);
  panel.append(header, element(doc, 'div', screen.kind, 'sim-host-kind'));
  for (const line of screen.lines) panel.append(element(doc, 'p', line));
  let open = true;
  const done = () => {
    if (!open) return;
    open = false;
    panel.remove();
    before?.focus?.();
    screen.onClose?.();
  };
  close.addEventListener('click', done);
  panel.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') done();
  });
  root.append(panel);
  close.focus();
  return done;
}

export interface Notice {
  /** The small line over the title: who shows it ("通知", "宿主"). */
  source: string;
  title: string;
  lines: string[];
  /** A tap on the notice's body; the notice closes first. */
  onTap?: () => void;
}

/** A banner at the top of the screen until it is tapped or closed; the focus stays where it is. */
export function showNotice(doc: Document, notice: Notice): () => void {
  const root = container(doc);
  const banner = element(doc, 'div', undefined, 'sim-host-notice');
  banner.setAttribute('role', 'status');
  banner.dataset.testid = 'sim-host-notice';
  banner.dataset.simHostPlace = '';
  const body = element(doc, 'button', undefined, 'sim-host-body');
  body.type = 'button';
  body.append(element(doc, 'small', notice.source), element(doc, 'strong', notice.title));
  for (const line of notice.lines) body.append(element(doc, 'span', line));
  const close = element(doc, 'button', '关闭');
  close.type = 'button';
  banner.append(body, close);
  let open = true;
  const done = () => {
    if (!open) return false;
    open = false;
    banner.remove();
    return true;
  };
  body.addEventListener('click', () => {
    if (done()) notice.onTap?.();
  });
  close.addEventListener('click', () => void done());
  root.append(banner);
  return () => void done();
}
