import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { failureMessage, log } from '../lib/log';
import { useLoad } from '../lib/useLoad';
import type { AppStore } from '../store';
import { loadAppFonts } from '../theme/fonts';

/**
 * Draws nothing (the splash stays up) until every persisted slice is restored and the fonts are
 * loaded; then the store's provider and its children.
 */
export function StartGate({
  store,
  persistor,
  children,
}: {
  store: AppStore;
  persistor: Persistor;
  children: ReactNode;
}) {
  // The fonts load never rejects: a face that fails leaves the system font.
  const fonts = useLoad(
    () =>
      loadAppFonts().then((failure) => {
        if (failure) log.warn('Fonts could not be loaded', { message: failureMessage(failure) });
        return true;
      }),
    [],
  );
  const fontsReady = fonts.data === true;
  return (
    <PersistGate loading={null} persistor={persistor}>
      {fontsReady ? <Provider store={store}>{children}</Provider> : null}
    </PersistGate>
  );
}
