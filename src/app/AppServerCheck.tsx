import { useState } from 'react';
import { Platform } from 'react-native';
import { persistStore, type Persistor } from 'redux-persist';
import { makeStore, setAppPersistor, setAppStore, type AppStore } from '../store';
import { persistor, store } from '../store/appStore';
import App from './App';
import { ErrorBoundary } from './ErrorBoundary';
import { StartGate } from './StartGate';

interface Run {
  store: AppStore;
  persistor: Persistor;
  /** Counts the starts again: a new value mounts the whole app afresh. */
  generation: number;
}

/** A new store that restores from the (now cleared) storage, for a start again on the phones. */
function nextRun(previous: Run): Run {
  const fresh = makeStore();
  const freshPersistor = persistStore(fresh);
  setAppStore(fresh);
  setAppPersistor(freshPersistor);
  return { store: fresh, persistor: freshPersistor, generation: previous.generation + 1 };
}

/** The registered component: the crash notice and the gate around the app's store and the root. */
export function AppServerCheck() {
  const [run, setRun] = useState<Run>({ store, persistor, generation: 0 });
  const restart = () => {
    // The browser starts from the page; the phones mount the root again on a fresh store.
    if (Platform.OS === 'web') window.location.reload();
    else setRun(nextRun(run));
  };
  return (
    <ErrorBoundary persistor={run.persistor} onRestart={restart}>
      <StartGate key={run.generation} store={run.store} persistor={run.persistor}>
        <App />
      </StartGate>
    </ErrorBoundary>
  );
}
