import { Domain_Name } from '../../../config';

// Where the PDF screen may fetch from and what it saves under.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const ADDRESS = /^([a-z][a-z\d+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]/]*\]|[^/?#:]*)(?::\d*)?(?:[/?#]|$)/i;

function parts(address: string): { scheme: string; host: string } | null {
  const match = ADDRESS.exec(address.trim());
  return match ? { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() } : null;
}

/**
 * A secure web address; plain http only to this machine, and only in a build whose API is on
 * this machine too (development and tests).
 */
export function isPdfAddress(address: string, apiBase: string = Domain_Name): boolean {
  const target = parts(address);
  if (!target || target.host === '') return false;
  if (target.scheme === 'https') return true;
  if (target.scheme !== 'http' || !LOOPBACK.test(target.host)) return false;
  const api = parts(apiBase);
  return api !== null && LOOPBACK.test(api.host);
}

/**
 * The name followed by ".pdf", "Lumora.pdf" without one. Separators, control characters and
 * leading dots go, so the file lands directly in the documents folder and is never hidden.
 */
export function pdfFileName(name: string | undefined): string {
  const stem = (name ?? '').replace(/[/\\\p{Cc}]/gu, '').replace(/^\.+/, '');
  return `${stem === '' ? 'Lumora' : stem}.pdf`;
}
