import { promotions } from '../../dev/server/library';
import { PromotionService } from './PromotionService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

describe('PromotionService requests', () => {
  it('getData: a path without a leading "/" lands under the API root', async () => {
    await PromotionService.getData('hindi');
    expect(harness.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/Promotion', query: 'lang=hindi' }),
    ]);
  });
});

describe('PromotionService against the stand-in', () => {
  it.each(['hindi', 'english'] as const)('answers the promotions in %s, in order', async (lang) => {
    const answer = await PromotionService.getData(lang);
    // Comparing the whole list of names fixes order and number at once; a null answer gives
    // undefined here and fails.
    expect(answer?.map((p) => p.name)).toEqual(promotions.map((p) => p[lang].name));
    expect(answer?.[0]).toMatchObject({
      pdfPath: expect.stringMatching(/^https?:\/\/.+\.pdf$/),
      promotionContent: promotions[0][lang].promotionContent,
    });
  });
});
