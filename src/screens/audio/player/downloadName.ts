// The name a downloaded track is saved under: a safe stem of its title, the item's id, and an
// audio extension taken from the media address. Titles and addresses come from the server and
// never choose a folder, a hidden file or a type of their own.
import { cutAtCharacters, graphemes } from '../../../lib/graphemes';

/** At most this many characters of the title. */
export const TITLE_CHARACTERS = 94;
// File systems allow 255 bytes a name; a Devanagari character takes 3 or more in UTF-8.
const STEM_BYTES = 160;

export const AUDIO_EXTENSIONS = ['mp3', 'm4a', 'aac', 'wav', 'ogg'] as const;
export type AudioExtension = (typeof AUDIO_EXTENSIONS)[number];

// Path separators, reserved characters, control characters and direction overrides.
const UNSAFE = /[\\/:*?"<>|\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/gu;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The title as one file name segment: no path, no dot runs, no leading dots, no blank ends. */
export function safeStem(title: string): string {
  let stem = title
    .normalize('NFC')
    .replace(UNSAFE, ' ')
    .replace(/\.{2,}/g, '.')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+/, '');
  stem = cutAtCharacters(stem, TITLE_CHARACTERS);
  if (utf8Length(stem) > STEM_BYTES) {
    let bytes = 0;
    const kept: string[] = [];
    for (const character of graphemes(stem)) {
      bytes += utf8Length(character);
      if (bytes > STEM_BYTES) break;
      kept.push(character);
    }
    stem = kept.join('');
  }
  // Some file systems drop trailing dots and blanks, which would merge names.
  return stem.replace(/[\s.]+$/, '');
}

/** The extension of the address's last path segment when it is an audio one, else "mp3". */
export function audioExtensionOf(url: string): AudioExtension {
  const path = url.split(/[?#]/, 1)[0];
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A broken escape is read as it stands.
  }
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1).toLowerCase() : '';
  return (AUDIO_EXTENSIONS as readonly string[]).includes(extension)
    ? (extension as AudioExtension)
    : 'mp3';
}

/** "<stem> <id>.<extension>"; only the id when nothing of the title is left. */
export function downloadFileName(title: string, id: string, url: string): string {
  const stem = safeStem(title);
  const safeId = id.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64);
  const base = [stem, safeId].filter((part) => part !== '').join(' ') || 'audio';
  return `${base}.${audioExtensionOf(url)}`;
}
