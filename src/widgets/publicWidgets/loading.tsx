import type { ReactNode } from 'react';

// Placeholder until the shared widgets land: the loading box as a plain busy marker.
export function showLoadingBox({
  center = false,
  lottie = false,
}: {
  center?: boolean;
  lottie?: boolean;
} = {}): ReactNode {
  if (!lottie) return <div data-testid="loading-box-empty" />;
  return (
    <div
      data-testid="loading-box"
      style={
        center ? { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } : undefined
      }
      aria-busy="true"
    />
  );
}
