/*
 * Renders either a failure text with a reload button or the wrapped content. Only an explicit
 * false in isNetWork or isStateSuccess selects the failure view, so leaving both out shows the
 * content.
 */
import type { ReactNode } from 'react';

// Placeholder until the shared widgets land: the no-network and error views with their button.
export interface LoadingContainerProps {
  child?: ReactNode;
  children?: ReactNode;
  isNetWork?: boolean;
  isStateSuccess?: boolean;
  isLoading?: boolean;
  isHasData?: boolean;
  noNetTxt?: string;
  onTap?: (() => void) | null;
}

export function LoadingContainer(p: LoadingContainerProps) {
  // When both flags are false, the network text wins.
  if (p.isNetWork === false || p.isStateSuccess === false) {
    const text =
      p.isNetWork === false ? (p.noNetTxt ?? '呃？网络故障啦，快检查一下吧') : '获取内容失败，服务器瓦特了？';
    return (
      <div data-testid="loading-container-failed">
        <p>{text}</p>
        <button type="button" onClick={() => p.onTap?.()}>
          重新加载
        </button>
      </div>
    );
  }
  // A null or undefined child falls back to children.
  return <>{p.child ?? p.children}</>;
}
