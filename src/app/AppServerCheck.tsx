import { persistor, store } from '../store/appStore';
import App from './App';
import { StartGate } from './StartGate';

/** The registered component: the gate around the app's one store and the root. */
export function AppServerCheck() {
  return (
    <StartGate store={store} persistor={persistor}>
      <App />
    </StartGate>
  );
}
