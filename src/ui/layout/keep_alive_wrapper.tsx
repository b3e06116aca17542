import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  keepAlive?: boolean;
  child?: ReactNode;
  children?: ReactNode;
}

/**
 * Shows its child unchanged; inside a `PageView` it keeps the page mounted while another page is
 * shown, as long as `keepAlive` is true.
 */
export function KeepAliveWrapper({ child, children }: KeepAliveWrapperProps) {
  return <>{child ?? children}</>;
}
