import { promisify } from 'node:util';
import { brotliCompress, constants, deflate, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

/** What a production server compresses: text, JSON, scripts, markup and vector pictures. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|xhtml\+xml)|image\/svg\+xml)/i;
// Below this a compressed answer is hardly smaller, and costs the client a decoder.
const THRESHOLD = 1024;

export type Encoding = 'br' | 'gzip' | 'deflate';

// Brotli at a middle quality, as servers compress on the fly: its top levels take seconds on a
// large list.
const encoders: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data),
  deflate: (data) => promisify(deflate)(data),
};

// On equal weights the smaller coding wins.
const PREFERENCE: Encoding[] = ['br', 'gzip', 'deflate'];

/**
 * The coding an "Accept-Encoding" header asks for, or undefined for the identity: the highest
 * weight among the codings this server has, "*" standing for any coding not named, "q=0" for
 * a refusal.
 */
export function encodingFor(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const coding = name?.trim();
    if (!coding) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  let best: { encoding: Encoding; weight: number } | undefined;
  for (const encoding of PREFERENCE) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > 0 && (!best || weight > best.weight)) best = { encoding, weight };
  }
  return best?.encoding;
}

/**
 * Compresses answers as a production server does, by the request's "Accept-Encoding": whole
 * answers of compressible types only. Byte ranges (media seeking) and answers already coded
 * go as they are.
 */
export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('Content-Type') ?? '';
    if (
      c.req.method === 'HEAD' ||
      res.status !== 200 ||
      !res.body ||
      res.headers.has('Content-Encoding') ||
      !COMPRESSIBLE.test(type)
    ) {
      return;
    }
    // A cache between holds one copy per coding.
    res.headers.append('Vary', 'Accept-Encoding');
    const encoding = encodingFor(c.req.header('Accept-Encoding'));
    if (!encoding) return;
    const data = Buffer.from(await res.arrayBuffer());
    if (data.length < THRESHOLD) {
      c.res = new Response(new Uint8Array(data), res);
      return;
    }
    const coded = await encoders[encoding](data);
    // Hono keeps the earlier answer's headers on the new one: they are changed after.
    c.res = new Response(new Uint8Array(coded), res);
    c.res.headers.set('Content-Encoding', encoding);
    c.res.headers.set('Content-Length', String(coded.length));
    // The coded body has byte offsets of its own: no range of it is offered.
    c.res.headers.delete('Accept-Ranges');
  };
}
