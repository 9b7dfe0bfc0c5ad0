/*
 * Renders the drawer menu with a navigation object that records calls, presses its entries and
 * checks the routes asked for, how often the drawer closes, and the effects on storage, sharing
 * and links. `Probe` sits beside the menu and prints part of the app context as JSON, which
 * `probe` parses back, so dialogs count as opened when their flag is set. The platform fakes keep
 * their records at module level and are emptied before each test. The last group goes through
 * `drawerContent` with a made-up drawer state, to check when the menu is first drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Domain_Name, HonouredSpeakers, SocialLinks } from '../../config';
import { useAppContext } from '../../context/AppContext';
import { openedUrls, resetLinkingFake, setOpenable } from '../../platform/linking/testing';
import { deviceStorage } from '../../platform/storage/testing';
import { shares } from '../../platform/share/testing';
import { initialUser } from '../../store';
import { recordingNavigation, renderWithApp, type RenderOptions } from '../../../test/render';
import { CustomDrawer, drawerContent, socialAppLink, versionLine } from './CustomDrawer';

/**
 * Spread over the initial user, so fields these tests do not care about keep their defaults.
 */
const user = { ...initialUser, userId: 'u1', token: 't', signKey: 'k', name: 'Asha' };
const signedIn = { auth: { isLogin: true, auth: user } };

function Probe() {
  const { theme, languageModal, showLogOutModal, showLoginModal } = useAppContext();
  return (
    <Text testID="probe">
      {JSON.stringify({ theme, languageModal, showLogOutModal, showLoginModal })}
    </Text>
  );
}
/**
 * Gives a snapshot of the last render, so it has to be called again after every action.
 */
const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));

/**
 * `calls` keeps growing while the test runs, and both returned functions filter it when called, so
 * they count everything since the render, not since the last press.
 */
function renderDrawer(options: RenderOptions = {}) {
  const { calls, navigation } = recordingNavigation();
  renderWithApp(
    <>
      <CustomDrawer navigation={navigation as never} />
      <Probe />
    </>,
    options,
  );
  // Stack routes are reached through the drawer's one screen.
  const routes = () =>
    calls
      .filter(([method]) => method === 'navigate')
      .map(([, , nested]) => nested as { screen: string; params?: object });
  // A close is recognised by the second element of the recorded call, whatever method sent it.
  const closed = () => calls.filter(([, type]) => type === 'CLOSE_DRAWER').length;
  return { routes, closed };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// Emptied in place, since the share fake and this file hold the same array; assigning a new one
// would cut that link.
beforeEach(() => {
  resetLinkingFake();
  deviceStorage.clear();
  shares.length = 0;
});

describe('signed out and signed in', () => {
  it('signed out: "Login" over the default picture opens the login modal, as does Contact Us; no logout', () => {
    const { routes } = renderDrawer();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Login');
    expect(screen.queryByTestId('drawer-logout')).toBeNull();
    press('drawer-header');
    expect(probe().showLoginModal).toBe(true);
    act(() => undefined);
    press('drawer-contact');
    // Signed out, Contact Us must not reach its screen; the same press in the signed-in test
    // records 'Contact Screen'.
    expect(routes()).toEqual([]);
  });

  it('signed in: the name leads to the profile, Contact Us to its screen, Logout closes and asks', () => {
    const { routes, closed } = renderDrawer({ preloaded: signedIn });
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Asha');
    press('drawer-header');
    press('drawer-contact');
    expect(routes()).toEqual([
      { screen: 'Profile', params: { updateNumber: false } },
      { screen: 'Contact Screen', params: undefined },
    ]);
    press('drawer-logout');
    // Three presses, three closes: the header, Contact Us and Logout each close the drawer once.
    // Logout itself only raises the flag of the confirming dialog.
    expect(closed()).toBe(3);
    expect(probe()).toMatchObject({ showLogOutModal: true, showLoginModal: false });
  });

  // Being signed in decides between the name and "Login", not whether the name is filled: an empty
  // name must not bring "Login" back.
  it('signed in with an empty name shows no name', () => {
    renderDrawer({ preloaded: { auth: { isLogin: true, auth: { ...user, name: '' } } } });
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('');
  });
});

describe('the entries that navigate', () => {
  // The columns are the testID, the nested screen and its exact parameters. About, Terms and
  // Privacy share the Info screen and differ by pageId 1, 2 and 3, so a swapped id would open the
  // wrong text under the right header.
  it.each<[string, string, object | undefined]>([
    ['drawer-home', 'Home', undefined],
    ['drawer-about', 'Info', { header: 'About Us', pageId: 1 }],
    ['drawer-promotion', 'Promotion', { header: 'Promotion' }],
    ['drawer-articles', 'Articles', { id: null, header: 'Articles' }],
    ['drawer-privacy', 'Info', { header: 'Privacy Policy', pageId: 3 }],
    ['drawer-terms', 'Info', { header: 'Terms of Use', pageId: 2 }],
  ])('%s opens %s with %j', (testID, route, params) => {
    const { routes, closed } = renderDrawer();
    press(testID);
    expect(routes()).toEqual([{ screen: route, params }]);
    expect(closed()).toBe(1);
  });

  it('the three speakers open their pages in order, named in the app language', () => {
    const { routes } = renderDrawer({ language: 'hindi' });
    // The entries are found by orderNo, not by array index. Recorded navigation moves nothing, so
    // the menu stays mounted and can be pressed three times in a row.
    HonouredSpeakers.forEach((s) => press(`drawer-speaker-${s.orderNo}`));
    expect(routes()).toEqual([
      {
        screen: 'Legends',
        params: {
          id: '5bbc5f9a1fd2d735b0087d34',
          name: 'परम श्रद्धेय श्री अम्रोवेल जी ट्रेलिस',
          orderNo: 1,
        },
      },
      {
        screen: 'Legends',
        params: expect.objectContaining({ id: '5bbc5fd41fd2d735b0087d35', orderNo: 2 }),
      },
      {
        screen: 'Legends',
        params: expect.objectContaining({ id: '5bbc60101fd2d735b0087d36', orderNo: 3 }),
      },
    ]);
  });

  // The page gets the theme as a number and the language as a word: dark and english end in
  // `?theme=1&lang=english`, light and hindi in `?theme=0&lang=hindi`.
  it.each([
    ['dark', 'english', 1],
    ['light', 'hindi', 0],
  ] as const)(
    'FAQs in the %s theme and %s open the page with theme=%d',
    (theme, language, flag) => {
      const { routes } = renderDrawer({ theme, language });
      press('drawer-faqs');
      expect(routes()[0].params).toMatchObject({
        url: `${Domain_Name}/Settings/Page/4?theme=${flag}&lang=${language}`,
      });
    },
  );
});

describe('the dark-mode switch', () => {
  it('turned on stores "dark" and darkens the app; turned off stores "light"', async () => {
    renderDrawer();
    expect(screen.getByTestId('drawer-dark-switch').props.value).toBe(false);
    // A switch reports its new value through a change event, so the value is sent along; a press
    // on the row carries none and has to flip the current theme.
    fireEvent(screen.getByTestId('drawer-dark-switch'), 'valueChange', true);
    // Storage is written asynchronously, so it is awaited; by then the context must already hold
    // the same theme.
    await waitFor(() => expect(deviceStorage.entries.get('theme')).toBe('dark'));
    expect(probe().theme).toBe('dark');
    expect(screen.getByTestId('drawer-dark-switch').props.value).toBe(true);
    // The row itself flips it too.
    press('drawer-dark-mode');
    await waitFor(() => expect(deviceStorage.entries.get('theme')).toBe('light'));
    expect(probe().theme).toBe('light');
  });
});

describe('dialogs, shares and social networks', () => {
  it('App Language opens the language dialog and closes the drawer', () => {
    const { closed } = renderDrawer();
    press('drawer-app-language');
    expect(probe().languageModal).toBe(true);
    expect(closed()).toBe(1);
  });

  it('Share App shares the invitation in the app language', async () => {
    renderDrawer({ language: 'english' });
    press('drawer-share-app');
    // The share comes some time after the press, so the record is awaited before its content is
    // read.
    await waitFor(() => expect(shares).toHaveLength(1));
    const { title, message } = shares[0].content;
    expect(message).toBe(title);
    expect(message.startsWith('ǁ Shri Hari ǁ')).toBe(true);
    expect(message.endsWith('help in publicity for the benefit of all. 🙏')).toBe(true);
  });

  // Both halves run in one render. The first press must open the app link and leave the routes
  // empty, so the single route found after the second press can only come from the web fallback.
  it.each(['youtube', 'facebook', 'twitter', 'instagram'] as const)(
    '%s opens its app, or without it its web page in Info',
    async (network) => {
      const { routes } = renderDrawer();
      press(`drawer-${network}`);
      await waitFor(() => expect(openedUrls).toEqual([socialAppLink(network)]));
      expect(routes()).toEqual([]);
      // From here the fake refuses links. The reset in beforeEach undoes this, so the next network
      // starts with its app available again.
      setOpenable(false);
      press(`drawer-${network}`);
      await waitFor(() => expect(routes()).toHaveLength(1));
      expect(routes()[0]).toEqual({
        screen: 'Info',
        params: { header: expect.any(String), url: SocialLinks[network].web },
      });
    },
  );

  // The same handle is placed differently per network: after an @ in the path for YouTube, and as
  // the query values `id`, `screen_name` and `username` for the others.
  it('the app links take the forms of each network', () => {
    expect([
      socialAppLink('youtube'),
      socialAppLink('facebook'),
      socialAppLink('twitter'),
      socialAppLink('instagram'),
    ]).toEqual([
      'vnd.youtube://@lumora',
      'fb://page/?id=lumora',
      'twitter://user?screen_name=lumora',
      'instagram://user?username=lumora',
    ]);
  });
});

describe('the version line', () => {
  it('on the production server names only the installed version', () => {
    renderDrawer();
    // Anchored at both ends, so a server address after the version would fail the match.
    expect(screen.getByTestId('drawer-version')).toHaveTextContent(/^App Version - 1\.0\.0$/);
  });

  // The server passed in differs from the third argument, so it is added after a line break.
  // `versionLine` takes no language, so its wording follows the one the app is set to.
  it('off it, the server follows on a line of its own', () => {
    renderDrawer({ language: 'hindi' });
    expect(versionLine('2.4.1', 'http://127.0.0.1:4010/v1/api', Domain_Name)).toBe(
      'ऐप संस्करण - 2.4.1\nhttp://127.0.0.1:4010/v1/api',
    );
  });
});

describe('the menu in the drawer navigator', () => {
  // The drawer's status is read from the 'drawer' entry in the state's history, with `default`
  // used when there is none; this is as much of the state as the menu needs.
  const drawerState = (status: 'open' | 'closed') =>
    ({ history: [{ type: 'drawer', status }], default: 'closed' }) as never;

  function renderContent(status: 'open' | 'closed') {
    const { navigation } = recordingNavigation();
    const view = renderWithApp(
      drawerContent({ navigation, state: drawerState(status) } as unknown as Parameters<
        typeof drawerContent
      >[0]),
    );
    // Rerenders the same tree with another status, for closing as well as opening. Because the
    // tree stays mounted, the content can remember that it has been drawn before.
    const reopen = (next: 'open' | 'closed') =>
      view.rerender(
        drawerContent({ navigation, state: drawerState(next) } as unknown as Parameters<
          typeof drawerContent
        >[0]),
      );
    return { reopen };
  }

  // Runs even when a test fails midway, so frozen timers cannot leak into whatever runs next.
  afterEach(() => jest.useRealTimers());

  it('is drawn at the first opening, before the start has settled, and stays', () => {
    // Faked before the render, so that a timer started at mount is under the test's control. The
    // clock is never advanced here, which leaves the opening as the only thing that can draw the
    // menu.
    jest.useFakeTimers();
    const { reopen } = renderContent('closed');
    expect(screen.queryByTestId('drawer-version')).toBeNull();
    reopen('open');
    expect(screen.getByTestId('drawer-version')).toBeTruthy();
    reopen('closed');
    expect(screen.getByTestId('drawer-version')).toBeTruthy();
  });

  it('is drawn two seconds after the start while the drawer stays closed, ready for a swipe', () => {
    jest.useFakeTimers();
    renderContent('closed');
    // Checks both sides of the limit: nothing at 1999 ms, the menu at 2000. The timer's callback
    // updates state, so advancing it is wrapped in `act` to have the result rendered before the
    // check.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('drawer-version')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('drawer-version')).toBeTruthy();
  });
});
