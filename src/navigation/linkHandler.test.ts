/*
 * Checks share links from the text of the URL to what the app does with it. Links are mostly built
 * with the app's own builder, then either parsed alone or given to a handler whose environment
 * records visits, load requests and played queues instead of acting on them. A handler counts its
 * calls to tell the newest link, so a test of competing links must send them through one handle.
 */
import fc from 'fast-check';
import { buildLink } from '../platform/dynamicLinks';
import { LINK_PREFIX } from '../config';
import { deepLink } from '../lib/shareLinks';
import type { QueueTrack } from '../types/player';
import {
  makeLinkHandle,
  parseShareLink,
  type LinkEnvironment,
  type PlayableRecord,
} from './linkHandler';
import type { RouteTarget } from '../routing/routingTable';

/**
 * Both ids are 24 lower-case hex digits, the longest id the parser keeps and the shape the last
 * test demands of every load.
 */
const ID = '5f1a2b3c4d5e6f7a8b9c0d1e';
const ID2 = 'aaaaaaaaaaaaaaaaaaaaaaaa';

async function shareLink(type: string, id: string) {
  return buildLink({ link: deepLink(type, id), domainUriPrefix: LINK_PREFIX });
}

/**
 * Signed in by default. `over` is spread last, so a test's own function replaces the recording
 * one.
 */
function environment(over: Partial<LinkEnvironment> = {}) {
  const visits: RouteTarget[] = [];
  const played: QueueTrack[][] = [];
  const asked: string[] = [];
  let loggedIn = true;
  let logins = 0;
  const env: LinkEnvironment = {
    navigate: (t) => visits.push(t),
    isLoggedIn: () => loggedIn,
    openLogin: () => {
      logins += 1;
    },
    // The record has only `audioPath`, the field read for type 5. For types 6 and 10 the handler
    // finds no URL in it and stops after the load.
    loadPlayable: async (type, id): Promise<PlayableRecord | null> => {
      asked.push(`${type}:${id}`);
      return { id, name: `Track ${id}`, author: null, lyricsHash: 'h', audioPath: `/a/${id}.wav` };
    },
    playQueue: async (tracks) => {
      played.push(tracks);
    },
    artwork: () => 'logo.png',
    ...over,
  };
  return {
    env,
    visits,
    played,
    asked,
    signOut: () => {
      loggedIn = false;
    },
    logins: () => logins,
  };
}

describe('share link round trip', () => {
  it.each(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])(
    'type %s reads back its type and id',
    async (type) => {
      const id = type === '11' ? 'dQw4w9WgXcQ' : ID;
      expect(parseShareLink(await shareLink(type, id))).toEqual({ type, id });
    },
  );

  it('builds the long form with the deep link as its first, encoded parameter', async () => {
    const link = await shareLink('1', ID);
    expect(link.startsWith(`${LINK_PREFIX}/?link=`)).toBe(true);
    // Splitting at "=" puts the encoded deep link at index 1, the same piece the parser takes; an
    // unencoded "=" inside it would cut it short.
    expect(decodeURIComponent(link.split('=')[1])).toBe(deepLink('1', ID));
  });
});

describe('link parser', () => {
  it.each([
    ['https://x/?link=https%3A%2F%2Fh%2F%3F1%26' + ID, { type: '1', id: ID }],
    ['https://x/?link=https%3A%2F%2Fh%2F%3F5%26' + ID + 'extra', { type: '5', id: ID }],
    ['https://x/?link=https%3a%2f%2fh%2f%3f1%26' + ID, null],
    ['https://x/app', null],
    ['https://x/?link=nothing', null],
    ['https://x/?link=https%3A%2F%2Fh%2F%3F1', null],
  ])('%s', (url, expected) => {
    expect(parseShareLink(url)).toEqual(expected);
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.string(), (url) => {
        parseShareLink(url);
      }),
    );
  });
});

describe('LinkHandle', () => {
  it('opens a book for a signed-out user', async () => {
    const t = environment();
    t.signOut();
    await makeLinkHandle(t.env)(await shareLink('1', ID));
    expect(t.visits).toEqual([
      { route: 'Home' },
      { route: 'Book Detail', params: { id: ID, type: 1 } },
    ]);
  });

  // The parser keeps the case of the id; the schema check after it lowers it, so the load and the
  // route both get the lower-case form. Type 1 opens its screen without any load.
  it.each(['1', '5'])('takes an upper-case id of type %s in lower case', async (type) => {
    const t = environment();
    await makeLinkHandle(t.env)(await shareLink(type, ID.toUpperCase()));
    expect(t.visits.at(-1)).toEqual({
      route: type === '1' ? 'Book Detail' : 'Player',
      params: { id: ID, type: Number(type) },
    });
    expect(t.asked).toEqual(type === '5' ? [`5:${ID}`] : []);
  });

  it('asks a signed-out user to sign in for audio, and plays nothing', async () => {
    const t = environment();
    t.signOut();
    await makeLinkHandle(t.env)(await shareLink('5', ID));
    expect(t.logins()).toBe(1);
    expect(t.asked).toEqual([]);
    expect(t.played).toEqual([]);
  });

  it('replaces the queue with the one audio and opens the player', async () => {
    const t = environment();
    await makeLinkHandle(t.env)(await shareLink('5', ID));
    // `lyrics` is true because the record has a hash, while the null author becomes an empty
    // artist and the absent favourite flag becomes false.
    expect(t.played).toEqual([
      [
        {
          id: ID,
          url: `/a/${ID}.wav`,
          title: `Track ${ID}`,
          lyrics: true,
          index: 0,
          artist: '',
          isFav: false,
          artwork: 'logo.png',
        },
      ],
    ]);
    expect(t.visits.at(-1)).toEqual({ route: 'Player', params: { id: ID, type: 5 } });
  });

  it('lets the later of two audio links win', async () => {
    // The placeholder satisfies the compiler; the promise's executor replaces it at once on the
    // next line.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    const t = environment();
    const base = t.env.loadPlayable;
    t.env.loadPlayable = async (type, id) => {
      // Only the first link's load waits, so the second link plays while the first is still
      // pending.
      if (id === ID) await slow;
      return base(type, id);
    };
    const handle = makeLinkHandle(t.env);
    const first = handle(await shareLink('5', ID));
    await handle(await shareLink('5', ID2));
    release();
    await first;
    // Once released, the first call holds turn 1 while the latest is 2, so it returns before it
    // touches the queue.
    expect(t.played).toHaveLength(1);
    expect(t.played[0][0].id).toBe(ID2);
  });

  it.each([
    ['8', 'Divine Quotes'],
    ['12', undefined],
    // Names the route table has only by inheritance are no content types.
    ['constructor', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('type %s opens %p', async (type, route) => {
    // The first visit is Home, made for each link before it is parsed; dropping it leaves what the
    // link itself opened.
    const t = environment();
    await makeLinkHandle(t.env)(await shareLink(type, ID));
    expect(t.visits.slice(1).map((v) => v.route)).toEqual(route ? [route] : []);
  });

  it('never asks for anything but a well-formed id, whatever the link', async () => {
    // Each run gets a fresh environment, so a failing example depends on its own link alone. The
    // user is signed in, so a well-formed audio link would get as far as the load.
    await fc.assert(
      fc.asyncProperty(fc.string(), fc.string(), async (type, junk) => {
        const t = environment();
        await makeLinkHandle(t.env)(await shareLink(type, junk));
        for (const a of t.asked) expect(a).toMatch(/^(5|6|10):[0-9a-f]{24}$/);
        expect(t.visits[0]).toEqual({ route: 'Home' });
      }),
      { numRuns: 300 },
    );
  });
});
