import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { targetOf, type Fault, type FaultKind } from '../state';
import { library } from '../library';
import { listeningState } from './listening';
import type { ContactMessage } from './settings';
import { lastOneTimeCodeTo, postedPictures } from './user';

const KINDS: FaultKind[] = ['error', 'delay', 'malformed', 'false', 'hold'];

/** Switches for browser tests; mounted only when the server runs in test mode. */
export function testRoutes(app: Hono, { state }: ServerContext): void {
  app.post('/__test/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  /**
   * A fault for an API path, for any query; with `query` ("lang=hindi", or "" for none) only for
   * requests to that path that carry those members (or, with "", no query at all). The path may
   * also carry the query itself: "/Settings/AppSettings?lang=hindi".
   */
  app.post('/__test/fault', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<Fault> & {
      path?: unknown;
      query?: unknown;
    };
    if (
      typeof body.path !== 'string' ||
      !body.path.startsWith('/') ||
      (body.query !== undefined && typeof body.query !== 'string') ||
      !body.kind ||
      !KINDS.includes(body.kind)
    ) {
      return c.json({ ok: false, message: 'path and kind are required' }, 400);
    }
    state.faults.set(targetOf(body.path, body.query), {
      kind: body.kind,
      status: body.status,
      ms: body.ms,
      times: body.times,
    });
    return c.json({ ok: true });
  });

  app.delete('/__test/fault', (c) => {
    const path = c.req.query('path');
    if (path) state.faults.delete(targetOf(path, c.req.query('query')));
    else state.faults.clear();
    return c.json({ ok: true });
  });

  /**
   * Lets the oldest answer a 'hold' fault keeps back for the path (and query, as the fault was
   * set) go, waiting for its request to arrive first; answers once the held answer is made.
   */
  app.post('/__test/release', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: unknown; query?: unknown };
    if (
      typeof body.path !== 'string' ||
      !body.path.startsWith('/') ||
      (body.query !== undefined && typeof body.query !== 'string')
    ) {
      return c.json({ ok: false, message: 'path is required' }, 400);
    }
    try {
      await state.release(body.path, body.query);
    } catch (err) {
      return c.json({ ok: false, message: (err as Error).message }, 404);
    }
    return c.json({ ok: true });
  });

  app.get('/__test/requests', (c) => c.json(state.requests));
  app.get('/__test/site-requests', (c) => c.json(state.siteRequests));

  /** The contact messages received, in order. */
  app.get('/__test/contact', (c) => c.json(state.bag<ContactMessage[]>('contact', () => [])));

  /** The profile photos posted, by type and size. */
  app.get('/__test/pictures', (c) =>
    c.json(postedPictures(state).map(({ type, width, height }) => ({ type, width, height }))),
  );

  /** The text message of the stand-in: the last code sent to a number. */
  app.get('/__test/otp', (c) => {
    const mobileno = c.req.query('mobileno') ?? '';
    if (!/^\d{10}$/.test(mobileno)) {
      return c.json({ ok: false, message: 'mobileno must be 10 digits' }, 400);
    }
    const code = lastOneTimeCodeTo(state, mobileno);
    return code ? c.json({ ok: true, code }) : c.json({ ok: false, message: 'No code sent' }, 404);
  });

  /** The daily programme's autoplay times a user (by mobile number) has chosen, by clock text. */
  app.post('/__test/autoplay', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { mobileno?: unknown; times?: unknown };
    const times = Array.isArray(body.times) ? body.times : [];
    const user = [...state.users.values()].find((u) => u.phoneNumber === body.mobileno);
    if (!user) return c.json({ ok: false, message: 'No such user' }, 404);
    const { autoplay } = listeningState(state, user.userId);
    autoplay.clear();
    for (const slot of library.podcast.timeSlots)
      if (times.includes(slot.hindi.name)) autoplay.add(slot.hindi.id);
    return c.json({ ok: true, chosen: autoplay.size });
  });

  /** Makes every open session's token stale, as an expired token would be. */
  app.post('/__test/expire-tokens', (c) => {
    state.sessions.clear();
    return c.json({ ok: true });
  });
}
