// A test-only page: a page with a bottom bar, and the server notice dialog over it showing the
// HTML given in `?html=`, for the browser tests of the sanitiser. Not part of the app's bundle.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/styles/global.css';
import { showDynamicTipsDialog } from '@/dialog/dialog_utils';
import { NavKey } from '@/navigation/NavKey';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { observeFrame } from '@/platform/rpx';

function PageWithBar() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#eef' }}>
      <button
        type="button"
        data-testid="tab-bar"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 56 }}
      >
        tab bar
      </button>
    </div>
  );
}

function Fixture() {
  const frame = useRef<HTMLDivElement>(null);
  const [nav] = useState(() => {
    const n = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
    n.reset(new PageRoute({ builder: () => <PageWithBar />, settings: { name: '/page' } }));
    return n;
  });
  NavKey.navKey.currentState = nav;
  useEffect(() => (frame.current ? observeFrame(frame.current) : undefined), []);
  useEffect(() => {
    const html = new URLSearchParams(location.search).get('html') ?? '';
    showDynamicTipsDialog({ content: html, name: '通知' });
  }, []);
  return (
    <div ref={frame} id="app-frame" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <NavigatorView nav={nav} />
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Fixture />);
