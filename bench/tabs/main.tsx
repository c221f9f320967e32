import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The second baseline: a plain React page with a body and a bar of five tabs, the shape of the
// app's first screen without any of its work.
const TABS = ['首页', '题库', '课程', '动态', '我的'];

function FiveTabs() {
  const [selected, setSelected] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', fontFamily: 'sans-serif' }}>
      <main data-tab={TABS[selected]} style={{ flex: 1, padding: 16 }}>
        {TABS[selected]}
      </main>
      <nav data-first-screen="" style={{ display: 'flex', height: 49, borderTop: '1px solid #ebebeb' }}>
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            onClick={() => setSelected(i)}
            style={{ flex: 1, border: 0, background: '#fff', color: i === selected ? '#0080ff' : '#5e677e' }}
          >
            <svg width="24" height="20" viewBox="0 0 24 20" aria-hidden="true">
              <rect x="2" y="2" width="20" height="16" rx="4" fill="currentColor" />
            </svg>
            <div style={{ fontSize: 10 }}>{t}</div>
          </button>
        ))}
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<FiveTabs />);
