import { persistStore } from 'redux-persist';
import { setAppPersistor, setAppStore } from './holder';
import { makeStore } from './makeStore';

// The app's one store, made when the script loads. Only the root imports this module; everything
// else reaches the store through the provider or the holder, so tests never create it.
export const store = makeStore();
export const persistor = persistStore(store);
setAppStore(store);
setAppPersistor(persistor);
