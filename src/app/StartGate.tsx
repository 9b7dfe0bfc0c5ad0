import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { failureMessage, log } from '../lib/log';
import { useLoad } from '../lib/useLoad';
import type { AppStore } from '../store';
import { loadAppFonts, startWaitsForFonts } from '../theme/fonts';

// The fonts load never rejects: a face that fails leaves the system font.
const fontsLoaded = () =>
  loadAppFonts().then((failure) => {
    if (failure) log.warn('Fonts could not be loaded', { message: failureMessage(failure) });
    return true;
  });

/**
 * Draws nothing (the splash stays up) until every persisted slice is restored and, on the phones,
 * the fonts are loaded; then the store's provider and its children.
 */
export function StartGate({
  store,
  persistor,
  children,
  waitsForFonts = startWaitsForFonts,
}: {
  store: AppStore;
  persistor: Persistor;
  children: ReactNode;
  /** Whether the first screen waits for the fonts; the platform's rule unless a test says. */
  waitsForFonts?: boolean;
}) {
  // Where the start does not wait, the fonts load without a state of their own: their arrival
  // must not draw the whole tree again.
  const fonts = useLoad(fontsLoaded, [], { enabled: waitsForFonts });
  useEffect(() => {
    if (!waitsForFonts) void fontsLoaded();
    // Once per start: the rule does not change while the app runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const fontsReady = fonts.data === true || !waitsForFonts;
  return (
    <PersistGate loading={null} persistor={persistor}>
      {fontsReady ? <Provider store={store}>{children}</Provider> : null}
    </PersistGate>
  );
}
