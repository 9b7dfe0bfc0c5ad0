import type { ReactNode } from 'react';

/** Wraps the drawer; asks for notice permission once push handling exists. */
export function NotificationContext({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
