// Names the download port writes under: checked before any file is touched, and kept free of
// the names already in the folder.

// Path separators, the characters some file systems reserve, and control characters.
const UNSAFE = /[\\/:*?"<>|\p{Cc}]/u;

/** One path segment that no file system reads as a path, a hidden file or a reserved name. */
export function isSafeFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 200 &&
    !UNSAFE.test(name) &&
    !name.startsWith('.') &&
    !name.includes('..') &&
    name.trim() === name
  );
}

/** "name.ext", then "name (1).ext", "name (2).ext"... the first that `taken` says is free. */
export async function freeFileName(
  fileName: string,
  taken: (name: string) => Promise<boolean>,
): Promise<string> {
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const extension = dot > 0 ? fileName.slice(dot) : '';
  for (let n = 0; n < 1000; n++) {
    const candidate = n === 0 ? fileName : `${stem} (${n})${extension}`;
    if (!(await taken(candidate))) return candidate;
  }
  throw new Error('no free file name');
}

const MIME_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
};

/** The media type of a saved file by its extension. */
export function mimeTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}
