/*
 * Checks when the deferred login modal fetches its module: at idle time, or at once when a sign-in
 * is asked for. Idle callbacks and module loads are both held in arrays, so a test decides when
 * each one happens and counts them by array length.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useAppSetters, useSwitch } from '../../context/AppContext';
import { renderWithApp } from '../../../test/render';
import { deferredLogin } from './DeferredLogin';

const idle: (() => void)[] = [];

/** A modal module the test settles by hand; the modal reads its settings at mount. */
function heldModal() {
  const mounts: string[] = [];
  const arrive: (() => void)[] = [];
  function Modal() {
    const shown = useSwitch('showLoginModal');
    // Added on each render, not once per mount, so the tests ask for more than zero and not for an
    // exact count.
    mounts.push('mounted');
    return shown ? <Text testID="login-shown">sign in</Text> : null;
  }
  // The promise body runs at once, so the length of arrive is the number of loads started.
  const load = () => new Promise<typeof Modal>((resolve) => arrive.push(() => resolve(Modal)));
  return { Login: deferredLogin(load), mounts, arrive };
}

function AskSignIn() {
  const { setShowLoginModal } = useAppSetters();
  return <Pressable testID="ask" onPress={() => setShowLoginModal(true)} />;
}

const navigation = { navigate: jest.fn(), push: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
const props = { navigation, onSuccess: jest.fn() };

// Idle work waits in the queue until a test runs it.
beforeEach(() => {
  idle.length = 0;
  Object.assign(globalThis, {
    requestIdleCallback: (run: () => void) => idle.push(run),
    cancelIdleCallback: () => undefined,
  });
});

afterEach(() => {
  Object.assign(globalThis, { requestIdleCallback: undefined, cancelIdleCallback: undefined });
});

describe('the login modal of a host screen', () => {
  it('is fetched only when the page is idle, and a second host takes it at once', async () => {
    const { Login, mounts, arrive } = heldModal();
    const first = renderWithApp(<Login {...props} />);
    expect(arrive).toHaveLength(0);
    expect(idle).toHaveLength(1);

    act(() => idle.shift()!());
    expect(arrive).toHaveLength(1);
    // The async act lets the promise chain settle and the modal render.
    await act(async () => arrive[0]());
    expect(mounts.length).toBeGreaterThan(0);

    first.unmount();
    mounts.length = 0;
    // The component is already kept by this Login, so the new host renders it without another
    // load.
    renderWithApp(<Login {...props} />);
    expect(mounts.length).toBeGreaterThan(0);
    expect(arrive).toHaveLength(1);
  });

  it('is fetched at once when a sign-in is asked for first, and then shows', async () => {
    const { Login, arrive } = heldModal();
    renderWithApp(
      <>
        <AskSignIn />
        <Login {...props} />
      </>,
    );
    // The idle callback is never run here, so the load can only come from the flag changing.
    fireEvent.press(screen.getByTestId('ask'));
    expect(arrive).toHaveLength(1);
    await act(async () => arrive[0]());
    expect(screen.getByTestId('login-shown')).toBeTruthy();
  });
});
