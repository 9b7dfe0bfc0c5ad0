/*
 * Renders the PDF screen on a real stack navigator and checks what it shows, saves and shares. A
 * test first records in pdfAnswers how an address will answer, then renders, then presses the
 * header's share icon. The outcome is read back from module-level records: pdfViewsShown for
 * views, pdfSaves and documentsFolder for downloads, shares for share sheets, and the store for
 * the toast. These records outlive a test, so they are reset before each one. The second group
 * drives the view itself, finishing or failing its load by hand.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { TestAppContextProvider } from '../../../../test/appContext';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { strings } from '../../../localization';
import {
  documentsFolder,
  failPdfLoad,
  finishPdfLoad,
  pdfAnswers,
  pdfSaves,
  pdfViewsShown,
  resetPdfView,
} from '../../../platform/pdfView/testing';
import { shares } from '../../../platform/share/testing';
import type { RootStackParamList } from '../../../types/routes';
import { PromotionTemplate } from './PromotionTemplate';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;
const PDF = 'https://cdn.lumora.example/media/ruvelle-jan.pdf';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
  resetPdfView();
  // An imported array can't be reassigned, so it is emptied in place; sheets left from one test
  // would break the exact comparisons in the next.
  shares.length = 0;
});
afterEach(() => disconnectServices());

function renderTemplate(params: RootStackParamList['Template']) {
  // Home lies under Template, and index 1 puts Template on top, so the screen opens with its
  // params and has a route to go back to.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Template', params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  return render(
    <Provider store={harness.store}>
      <TestAppContextProvider>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="Template" component={PromotionTemplate} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
}

async function pressShare() {
  // The press handler discards its promise, so there is nothing to await; the async act gives the
  // save and the share time to settle before the assertions.
  await act(async () => {
    fireEvent.press(await screen.findByTestId('header-share'));
  });
}

const toast = () => harness.store.getState().toast.message;

describe('"Template"', () => {
  it('shows the document under its title, saves it under the title and shares the file as a PDF', async () => {
    pdfAnswers.set(PDF, 200);
    renderTemplate({ path: PDF, name: 'Ruvelle January' });
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Ruvelle January');
    expect(screen.getByTestId('pdf-view').props.accessibilityLabel).toBe(PDF);
    await pressShare();
    expect([...documentsFolder]).toEqual([['Ruvelle January.pdf', PDF]]);
    expect(shares).toEqual([
      {
        kind: 'sheet',
        content: {
          message: '',
          url: 'file:///documents/Ruvelle January.pdf',
          type: 'application/pdf',
          title: strings.sharePdf,
        },
      },
    ]);
    expect(toast()).toBe('');
  });

  it('without a name saves "Lumora.pdf", and a second download replaces it', async () => {
    pdfAnswers.set(PDF, 200);
    renderTemplate({ path: PDF });
    await pressShare();
    await pressShare();
    expect(pdfSaves.map((s) => s.fileName)).toEqual(['Lumora.pdf', 'Lumora.pdf']);
    // Both saves are recorded, but the folder is keyed by file name, so the second lands on the
    // first.
    expect([...documentsFolder.keys()]).toEqual(['Lumora.pdf']);
    expect(shares).toHaveLength(2);
  });

  it('a name with a separator still saves into the documents folder itself', async () => {
    pdfAnswers.set(PDF, 200);
    renderTemplate({ path: PDF, name: 'Issue 1/2026' });
    await pressShare();
    // pdfFileName drops the slash without a substitute: "Issue 1/2026" becomes "Issue 12026".
    expect([...documentsFolder.keys()]).toEqual(['Issue 12026.pdf']);
  });

  // The second case sets no answer at all, which makes the transfer itself fail; both cases end in
  // the same catch around savePdf.
  it.each<[string, () => void]>([
    ['a status other than 200', () => pdfAnswers.set(PDF, 404)],
    ['a failed transfer', () => undefined],
  ])('%s shows the failure toast and no share sheet', async (_case, arrange) => {
    arrange();
    renderTemplate({ path: PDF, name: 'Ruvelle January' });
    await pressShare();
    expect(toast()).toBe(strings.failedDownloadPdf);
    expect(documentsFolder.size).toBe(0);
    expect(shares).toEqual([]);
  });

  it('an address that is not secure is neither shown nor fetched; its download fails', async () => {
    const plain = 'http://cdn.lumora.example/media/ruvelle-jan.pdf';
    // The address would answer 200, so the failure comes from the screen's own check: the address
    // becomes null and the handler throws before it calls savePdf.
    pdfAnswers.set(plain, 200);
    renderTemplate({ path: plain, name: 'Ruvelle January' });
    await pressShare();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(pdfViewsShown).toEqual([]);
    expect(pdfSaves).toEqual([]);
    expect(toast()).toBe(strings.failedDownloadPdf);
  });

  it('opening the screen again fetches the document again', async () => {
    const first = renderTemplate({ path: PDF, name: 'a' });
    await screen.findByTestId('pdf-view');
    first.unmount();
    renderTemplate({ path: PDF, name: 'a' });
    await screen.findByTestId('pdf-view');
    expect(pdfViewsShown).toEqual([PDF, PDF]);
  });
});

describe('the view while it loads and when it cannot read the document', () => {
  it('a spinner stands over the view until the first page is drawn', async () => {
    renderTemplate({ path: PDF, name: 'Ruvelle January' });
    await screen.findByTestId('pdf-view');
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    // Drawing moves the state from loading to drawn: the cover goes, while the view beneath it
    // stays mounted.
    act(() => finishPdfLoad());
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(screen.queryByTestId('pdf-failed')).toBeNull();
  });

  it('a document that cannot be read says so, and the share icon still saves and shares it', async () => {
    pdfAnswers.set(PDF, 200);
    renderTemplate({ path: PDF, name: 'Ruvelle January' });
    await screen.findByTestId('pdf-view');
    // The failed state removes the view but keeps the address. The download needs the address, not
    // the view, so the share icon goes on working.
    act(() => failPdfLoad());
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.getByText(strings.pdfNotShownHeading)).toBeTruthy();
    expect(screen.getByText(strings.pdfNotShown)).toBeTruthy();
    await pressShare();
    expect(documentsFolder.get('Ruvelle January.pdf')).toBe(PDF);
    expect(shares).toHaveLength(1);
  });
});
