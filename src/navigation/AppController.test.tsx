import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { books } from '../../dev/server/library';
import { TestAppContextProvider } from '../../test/appContext';
import { buildLink } from '../platform/dynamicLinks';
import { resetLinkingFake, setInitialURL } from '../platform/linking/testing';
import { LINK_PREFIX } from '../config';
import { deepLink } from '../lib/shareLinks';
import { homeAtRest } from '../../test/navigator';
import { connectServices, disconnectServices } from '../../test/services';
import { AppController } from './AppController';
import { makeLinkHandle } from './linkHandler';
import { navigationRef, NavigationService } from '../routing/NavigationService';
import { stackOrder } from '../routing/routes';

const BOOK_ID = books[0].id;

function renderNavigator() {
  const { store } = connectServices();
  return render(
    <Provider store={store}>
      <TestAppContextProvider initial={{ appLanguage: 'english' }}>
        <NavigationContainer ref={navigationRef} onReady={NavigationService.onReady}>
          <AppController />
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
}

async function bookShareLink() {
  return buildLink({ link: deepLink('1', BOOK_ID), domainUriPrefix: LINK_PREFIX });
}

afterEach(() => {
  disconnectServices();
  resetLinkingFake();
});

describe('the navigator', () => {
  it('starts on Home, and names each route once', () => {
    expect(stackOrder[0]).toBe('Home');
    expect(new Set(stackOrder).size).toBe(stackOrder.length);
  });

  it.each(stackOrder.slice(1))(
    'reaches "%s" by name through the navigation service',
    async (route) => {
      renderNavigator();
      await homeAtRest();
      await act(async () => NavigationService.navigate(route, { id: 'x' } as never));
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    },
  );
});

describe('the drawer and the way back', () => {
  const drawerOpen = () =>
    (navigationRef.getRootState()?.history ?? []).some(
      (entry) =>
        typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer',
    );

  it("the start screen's menu opens the drawer, which shows the app's own panel", async () => {
    renderNavigator();
    await homeAtRest();
    const menu = screen.getByTestId('header-menu');
    expect(drawerOpen()).toBe(false);
    fireEvent.press(menu);
    expect(drawerOpen()).toBe(true);
    // The panel may still be marked hidden from screen readers while the drawer slides in.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('drawer-panel', all)).toBeTruthy();
    // No item for the drawer's one screen.
    expect(screen.queryByText('Home Drawer', all)).toBeNull();
  });

  it('every other screen has a back arrow that returns to the screen below', async () => {
    renderNavigator();
    await homeAtRest();
    await act(async () => NavigationService.navigate('Contact Screen', undefined));
    expect(await screen.findByTestId('contact-screen')).toBeTruthy();
    const arrows = screen.getAllByTestId('header-back');
    fireEvent.press(arrows[arrows.length - 1]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('a cold-start link', () => {
  it('opens its route when it is handled before the navigator is ready', async () => {
    // The link handler with the app's glue, run while no navigator is mounted at all.
    const LinkHandle = makeLinkHandle({
      navigate: (target) => NavigationService.navigate(target.route, target.params as never),
      isLoggedIn: () => false,
      openLogin: () => undefined,
      loadPlayable: async () => null,
      playQueue: async () => undefined,
      artwork: () => '',
    });
    await LinkHandle(await bookShareLink());
    expect(navigationRef.isReady()).toBe(false);

    renderNavigator();
    expect(await screen.findByText(books[0].english.name)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Book Detail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: BOOK_ID, type: 1 });
    await homeAtRest();
  });

  it('opens the route of the link the app was started with', async () => {
    setInitialURL(await bookShareLink());
    renderNavigator();
    expect(await screen.findByText(books[0].english.name)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: BOOK_ID, type: 1 });
    await homeAtRest();
  });
});
