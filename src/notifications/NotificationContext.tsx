import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { askToPostNotices } from '../platform/notices';
import { requestUserPermission } from './NotificationUtilities';

/** Wraps the drawer and the stack; asks for notice permission each time it mounts. */
export function NotificationContext({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (Platform.OS === 'ios') void requestUserPermission();
    else void askToPostNotices().then(requestUserPermission);
  }, []);
  return <>{children}</>;
}
