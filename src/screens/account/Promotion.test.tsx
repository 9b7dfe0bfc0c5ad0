/*
 * Drives the promotion page against a local test server that each test connects and disconnects
 * afresh. The loaded case compares what is on screen with the server's own library records, so the
 * expected values change with that data. The failing case arms a server error and checks what
 * remains on the page without records.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { promotions } from '../../../dev/server/library';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { renderScreen } from '../../../test/screen';
import { font } from '../../theme/metrics';
import { Promotion } from './Promotion';

let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
});
afterEach(disconnectServices);

describe('the promotion page', () => {
  it.each(['english', 'hindi'] as const)(
    'in %s shows the first record on top and every record as a tile that opens its PDF',
    async (language) => {
      // The opener passes a header of its own here, so the title check at the end can show that
      // the page ignores it.
      const { calls } = renderScreen(
        harness,
        Promotion,
        'Promotion',
        { header: 'other' },
        {
          context: { appLanguage: language },
        },
      );
      const records = promotions.map((p) => p[language]);
      const content = await screen.findByTestId('promotion-content');
      expect(content.props.html).toBe(records[0].promotionContent);
      // Smaller text in Hindi than in English.
      expect(content.props.baseStyle.fontSize).toBe(font(language === 'hindi' ? 18 : 22));
      const tiles = screen.getAllByTestId('promotion-tile');
      expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(records.map((r) => r.name));
      // The second tile is pressed because a page that opened the first record for each tile would
      // pass with the first.
      fireEvent.press(tiles[1]);
      expect(calls).toEqual([
        [
          'navigate',
          'Template',
          { path: expect.stringMatching(/\/media\/pdf\/.+\.pdf$/), name: records[1].name },
        ],
      ]);
      // The title is always the page's own, whatever the opener passed.
      expect(screen.getByTestId('header-title')).toHaveTextContent(
        language === 'hindi' ? 'प्रचार' : 'Promotion',
      );
    },
  );

  it('without an answer shows the share button alone', async () => {
    // The fault must be set before rendering, since the page asks as soon as it opens.
    harness.server.state.faults.set('/Promotion', { kind: 'error', status: 500, times: 1 });
    renderScreen(harness, Promotion, 'Promotion', undefined);
    expect(await screen.findByTestId('promotion-share')).toBeTruthy();
    expect(screen.queryByTestId('promotion-content')).toBeNull();
    expect(screen.queryAllByTestId('promotion-tile')).toEqual([]);
  });
});
