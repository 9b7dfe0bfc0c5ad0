import { useEffect, useState, type ComponentType } from 'react';
import { useSwitch } from '../../context/AppContext';
import { whenIdle } from '../../lib/idle';
import { log } from '../../lib/log';
import type { LoginProps } from './Login';

/**
 * A login modal mounted once its module (the sign-in kits, the code entry) has arrived: the host
 * screen is drawn, and its first content asked for, without waiting for it or for the sign-in
 * settings the modal reads at mount. The module is fetched when the page is next idle, or at once
 * when a sign-in is asked for; the modal follows the context's flag from its mount, so a sign-in
 * asked for before then shows as soon as it is in.
 */
export function deferredLogin(load: () => Promise<ComponentType<LoginProps>>) {
  let loaded: ComponentType<LoginProps> | undefined;
  let loading: Promise<ComponentType<LoginProps>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (err: unknown) => {
        // The next host, or the next ask to sign in, tries again.
        loading = undefined;
        throw err;
      },
    ));

  return function DeferredLogin(props: LoginProps) {
    const [Modal, setModal] = useState(() => loaded);
    const asked = useSwitch('showLoginModal');
    useEffect(() => {
      if (Modal) return;
      let live = true;
      const fetch = () =>
        void start().then(
          (component) => live && setModal(() => component),
          (err: unknown) =>
            log.warn('loading the login modal failed', {
              message: err instanceof Error ? err.message : undefined,
            }),
        );
      const cancel = asked ? (fetch(), () => undefined) : whenIdle(fetch);
      return () => {
        live = false;
        cancel();
      };
    }, [Modal, asked]);
    return Modal ? <Modal {...props} /> : null;
  };
}

/** The login modal that host screens mount. */
export const Login = deferredLogin(() => import('./Login').then((m) => m.Login));
