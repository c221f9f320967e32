import { createRoot } from 'react-dom/client';

// The baseline: the smallest Vite + React page, to compare the app's start-up against.
createRoot(document.getElementById('root') as HTMLElement).render(<div data-first-screen="">ready</div>);
