import { resolveTarget, ROUTING_TABLE } from './routingTable';

const ID = '5f1a2b3c4d5e6f7a8b9c0d1e';

// Every row, run through the executor onto a navigator, is in RoutingCases.test.tsx.
describe('routing table', () => {
  it('defines 61 codes, none of them 10, 11 or 57', () => {
    const defined = Object.keys(ROUTING_TABLE).map(Number);
    expect(defined).toHaveLength(61);
    expect(defined).not.toEqual(expect.arrayContaining([10, 11, 57]));
  });

  it.each([ID, ID.toUpperCase()])(
    'code 60 asks for the video %s first, by its lower-case id',
    (id) => {
      expect(resolveTarget(60, id, 'Header', '', '', 'android')).toEqual({
        kind: 'video-lookup',
        id: ID,
      });
    },
  );
});
