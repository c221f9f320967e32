import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// Requests sent with XMLHttpRequest go through the (stubbed) fetch as well.
globalThis.XMLHttpRequest = (await import('./fetch_backed_xhr'))
  .FetchBackedXhr as unknown as typeof XMLHttpRequest;
