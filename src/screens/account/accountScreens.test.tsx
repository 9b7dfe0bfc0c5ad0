/*
 * Renders the contact and profile pages over a real store and a local test server, and follows
 * what a user typed or saved through to the request. The first case changes the stored user while
 * the contact form is being filled in. The table after it makes each page's post fail in two ways
 * and checks that the user is told and left on the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicatorModal } from '../../components/Modals/ActivityIndicatorModal';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { renderScreen } from '../../../test/screen';
import { bodiesTo, lastToast } from '../../../test/signIn';
import { strings } from '../../localization';
import { setAuthData } from '../../store/AuthSlice';
import type { FaultKind } from '../../../dev/server/state';
import { ContactScreen } from './ContactScreen';
import { ProfileScreen } from './ProfileScreen';

let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
});
afterEach(disconnectServices);

const CONTACT_POST = '/Settings/contactuswithdevicedetails';
const PROFILE_POST = '/user/profile';

describe('the contact page while the stored user changes', () => {
  it('keeps the typed name and message; the e-mail follows the stored user', async () => {
    // The user starts with no name and, as given here, no e-mail, so the typed name has no stored
    // value to come from and the address can only arrive with the later update.
    const user = harness.signIn({ name: '', phoneNumber: '9876543210', countryCode: '+91' });
    renderScreen(harness, ContactScreen, 'Contact Screen', undefined);
    fireEvent.changeText(await screen.findByTestId('contact-name-input'), 'सीता राम');
    fireEvent.changeText(screen.getByTestId('contact-message'), 'The book does not open');
    // A refreshed token, and an e-mail added elsewhere.
    act(() => {
      // The dispatch runs inside act so that the page has rendered again with the new user before
      // the assertions read it.
      harness.store.dispatch(
        setAuthData({ ...user, token: 'refreshed', email: 'sita.ram@lumora.example' }),
      );
    });
    expect(screen.getByTestId('contact-name-input').props.value).toBe('सीता राम');
    expect(screen.getByTestId('contact-message').props.value).toBe('The book does not open');
    expect(screen.getByTestId('contact-email')).toHaveTextContent('sita.ram@lumora.example');
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(bodiesTo(harness, CONTACT_POST)).toHaveLength(1));
    expect(bodiesTo(harness, CONTACT_POST)[0]).toMatchObject({
      name: 'सीता राम',
      email: 'sita.ram@lumora.example',
      messageContent: 'The book does not open',
      userId: user.userId,
    });
  });
});

describe('a post that fails or is refused', () => {
  // Each entry opens its page, does the least needed to send its post and returns the recorded
  // navigation calls. The contact page needs a message first, while the profile is saved as
  // stored.
  const submit = {
    contact: async () => {
      const { calls } = renderScreen(harness, ContactScreen, 'Contact Screen', undefined);
      fireEvent.changeText(await screen.findByTestId('contact-message'), 'पुस्तक नहीं खुल रही');
      fireEvent.press(screen.getByTestId('contact-send'));
      return calls;
    },
    profile: async () => {
      const { calls } = renderScreen(harness, ProfileScreen, 'Profile', undefined);
      fireEvent.press(await screen.findByTestId('profile-save'));
      return calls;
    },
  };

  // The expected toasts are functions so that the strings are read when the assertion runs, not
  // when the table is built.
  it.each<['contact' | 'profile', string, FaultKind, () => string]>([
    ['contact', CONTACT_POST, 'error', () => strings.invalidNumber],
    ['contact', CONTACT_POST, 'false', () => 'Injected refusal'],
    ['profile', PROFILE_POST, 'error', () => strings.invalidNumber],
    ['profile', PROFILE_POST, 'false', () => 'Injected refusal'],
  ])(
    '%s (%s, %s): the wait ends, the failure is told, the page stays',
    async (page, path, kind, toast) => {
      harness.signIn({ name: 'Test User', phoneNumber: '9876543210', countryCode: '+91' });
      // The fault is tied to the post's own path and must be in place before the page submits.
      harness.server.state.faults.set(path, { kind });
      const calls = await submit[page]();
      await waitFor(() => expect(lastToast(harness)).toBe(toast()));
      // One request shows that the failed post is not repeated behind the user's back.
      expect(harness.requests.filter((r) => r.path === path)).toHaveLength(1);
      expect(screen.UNSAFE_getByType(ActivityIndicatorModal).props.show).toBe(false);
      // The page stays.
      expect(calls).toEqual([]);
      expect(screen.getByTestId(`${page}-screen`)).toBeTruthy();
    },
  );
});
