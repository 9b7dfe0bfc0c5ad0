/*
 * Checks the FAQ dialog with fakes in place of the web view and of link opening. The web view fake
 * keeps the last props and the scripts it was given, and lets a test finish a load or ask for a
 * navigation. Both fakes keep their records outside the React tree, so they are reset before each
 * test, and the language is put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable } from 'react-native';
import { useAppContext } from '../../context/AppContext';
import { setLanguage } from '../../localization';
import { openedUrls, resetLinkingFake } from '../../platform/linking/testing';
import {
  finishLoad,
  requestNavigation,
  resetWebViewFake,
  webViewRecord,
} from '../../platform/webView/testing';
import { Domain_Name } from '../../config';
import { renderWithApp } from '../../../test/render';
import { InfoModal, faqAddress } from './InfoModal';

/**
 * Reads the address from the last recorded props, so it throws when no web view has been drawn
 * since the reset.
 */
const page = () => (webViewRecord.props?.source as { uri: string }).uri;
const serverOrigin = new URL(Domain_Name).origin;

beforeEach(() => {
  resetWebViewFake();
  resetLinkingFake();
});
afterEach(() => act(() => setLanguage('hi')));

describe('the page address', () => {
  // For example, dark with english gives ?theme=1&lang=english; an empty theme is not 'dark', so
  // it gets 0 as light does.
  it.each([
    ['dark', 'english', '1', 'english'],
    ['light', 'hindi', '0', 'hindi'],
    ['', 'english', '0', 'english'],
  ])('theme %j and %s ask for theme %s and lang %s', (theme, language, code, lang) => {
    expect(faqAddress(theme, language)).toBe(
      `${Domain_Name}/Settings/Page/4?theme=${code}&lang=${lang}`,
    );
  });

  it('loads afresh when the theme changes while it is open', () => {
    // Rendered beside the dialog under the same app context, so its press changes the theme that
    // the open dialog reads.
    function DarkSwitch() {
      const { setTheme } = useAppContext();
      return <Pressable testID="go-dark" onPress={() => setTheme('dark')} />;
    }
    renderWithApp(
      <>
        <InfoModal show onDismiss={jest.fn()} />
        <DarkSwitch />
      </>,
    );
    expect(page()).toBe(faqAddress('light', 'english'));
    fireEvent.press(screen.getByTestId('go-dark'));
    expect(page()).toBe(faqAddress('dark', 'english'));
  });
});

describe('the dialog', () => {
  it.each([
    ['english', 'FAQs'],
    ['hindi', 'सामान्य प्रश्न'],
  ] as const)('in %s the header is %s and its back arrow closes', (language, title) => {
    const onDismiss = jest.fn();
    // The header text comes from strings, so the language must be set before the first render
    // reads it.
    act(() => setLanguage(language === 'english' ? 'en' : 'hi'));
    renderWithApp(<InfoModal show onDismiss={onDismiss} />, { language });
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the Android back key closes it', () => {
    const onDismiss = jest.fn();
    renderWithApp(<InfoModal show onDismiss={onDismiss} />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('after each load the page text is made unselectable; the page does not bounce', () => {
    renderWithApp(<InfoModal show onDismiss={jest.fn()} />);
    // Two loads, to show that the script runs after each one and not just after the first.
    finishLoad();
    finishLoad();
    expect(webViewRecord.scripts).toEqual([
      "document.body.style.userSelect = 'none'; true;",
      "document.body.style.userSelect = 'none'; true;",
    ]);
    expect(webViewRecord.props?.bounces).toBe(false);
    expect(webViewRecord.props?.onMessage).toBeUndefined();
  });

  it('keeps to the server page: other sites open outside, other frames and schemes are refused', async () => {
    renderWithApp(<InfoModal show onDismiss={jest.fn()} />);
    expect(requestNavigation(`${serverOrigin}/Settings/Page/4?theme=0&lang=hindi`)).toBe('load');
    expect(requestNavigation('https://elsewhere.example/offer')).toBe('open-outside');
    // The false marks a request from a frame other than the page itself; an outside address there
    // is refused, not opened elsewhere.
    expect(requestNavigation('https://ads.example/frame', false)).toBe('refuse');
    expect(requestNavigation('javascript:alert(1)')).toBe('refuse');
    expect(requestNavigation('intent://scan#Intent;end')).toBe('refuse');
    // Lets pending promise callbacks run before the opened addresses are read.
    await act(async () => {});
    expect(openedUrls).toEqual(['https://elsewhere.example/offer']);
  });

  it('draws no page while hidden, and a new showing loads afresh', () => {
    const onDismiss = jest.fn();
    const view = renderWithApp(<InfoModal show={false} onDismiss={onDismiss} />);
    // The component is mounted here, but a Modal that is not visible draws no children, so the
    // fake has received no props.
    expect(webViewRecord.props).toBeUndefined();
    view.rerender(<InfoModal show onDismiss={onDismiss} />);
    expect(page()).toBe(faqAddress('light', 'english'));
  });
});
