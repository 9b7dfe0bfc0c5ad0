import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { persistStore } from 'redux-persist';
import { makeStore } from '../store';
import { captureLog } from '../../test/log';
import { StartGate } from './StartGate';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: () => Promise.reject(new Error('download failed https://fonts.example/a.ttf?key=k1')),
}));

describe('fonts that fail to load', () => {
  it('are noted without the address query, and the app starts in the system font', async () => {
    const warnings = captureLog('warn');
    const store = makeStore();
    render(
      <StartGate store={store} persistor={persistStore(store)}>
        <Text>started</Text>
      </StartGate>,
    );
    expect(await screen.findByText('started')).toBeTruthy();
    expect(warnings).toEqual([
      'Fonts could not be loaded Message: download failed https://fonts.example/a.ttf',
    ]);
  });
});
