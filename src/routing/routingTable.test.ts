/*
 * Checks two properties of the code table: three codes have no entry, and code 60 gives a lookup
 * instead of a screen.
 */
import { resolveTarget, ROUTING_TABLE } from './routingTable';

const ID = '5f1a2b3c4d5e6f7a8b9c0d1e';

// Every row, run through the executor onto a navigator, is in RoutingCases.test.tsx.
describe('routing table', () => {
  it('leaves out the codes 10, 11 and 57', () => {
    const defined = Object.keys(ROUTING_TABLE).map(Number);
    for (const code of [10, 11, 57]) expect(defined).not.toContain(code);
  });

  // An upper-case id must come out lower-cased, so both spellings ask for the same record.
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
