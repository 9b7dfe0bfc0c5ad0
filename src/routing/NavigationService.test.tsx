/*
 * Runs the real navigation service against a small native stack of three screens. Navigations are
 * asked for before, during and after a mount, and the resulting stack is compared. The ref and the
 * service's queue are module-level and outlive a test, so a navigation left waiting in one test
 * would run in the next one's navigator.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { navigationRef, NavigationService } from './NavigationService';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Named() {
  return <Text>{useRoute().name}</Text>;
}

function mountNavigator() {
  return render(
    <NavigationContainer ref={navigationRef} onReady={NavigationService.onReady}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Named} />
        <Stack.Screen name="Info" component={Named} />
        <Stack.Screen name="Book Detail" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack as route names with their parameters, bottom first. */
function stack() {
  return navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);
}

describe('navigating before the navigator is ready', () => {
  it('keeps every navigation and runs them in the order asked once it is ready', async () => {
    NavigationService.navigate('Info', { header: 'FAQ' });
    NavigationService.navigate('Book Detail', { id: 'b1', type: 1 });
    // Shows that the two calls above were really queued and not carried out at once.
    expect(navigationRef.isReady()).toBe(false);

    mountNavigator();
    // Flushes the container's effects, so that `onReady` has run the queue before the stack is
    // read.
    await act(async () => undefined);
    expect(stack()).toEqual([
      ['Home', undefined],
      ['Info', { header: 'FAQ' }],
      ['Book Detail', { id: 'b1', type: 1 }],
    ]);
  });

  it('goes straight through while ready, and waits again for a navigator mounted anew', async () => {
    const first = mountNavigator();
    await act(async () => undefined);
    act(() => NavigationService.navigate('Info'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Info');

    // Unmounting empties the ref, so the next navigation has to wait. The new container starts
    // from Home, which is why Info is absent below.
    first.unmount();
    NavigationService.navigate('Book Detail', { id: 'b2' });
    mountNavigator();
    await act(async () => undefined);
    expect(stack()).toEqual([
      ['Home', undefined],
      ['Book Detail', { id: 'b2' }],
    ]);
  });
});
