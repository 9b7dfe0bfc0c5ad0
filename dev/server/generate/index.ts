// `npm run server:data`: writes the sample library under dev/server/data and dev/server/media,
// and removes files there that the generator no longer makes.

import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { GENERATED_DIRS, libraryFiles } from './files';

/**
 * The folder above this one; main joins each path of the library map, and each path from
 * listFiles, onto it.
 */
const SERVER_DIR = path.join(__dirname, '..');

/**
 * Walks subfolders and returns paths joined with forward slashes on any platform, because main
 * looks them up as keys of the library map. A folder that cannot be read, such as one not made
 * yet, counts as empty.
 */
function listFiles(dir: string, prefix: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const full = path.join(dir, name);
    const rel = `${prefix}/${name}`;
    return statSync(full).isDirectory() ? listFiles(full, rel) : [rel];
  });
}

function main(): void {
  const files = libraryFiles();
  let bytes = 0;
  for (const [rel, content] of files) {
    const target = path.join(SERVER_DIR, rel);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, content);
    bytes += content.length;
  }
  let removed = 0;
  // Anything in these folders that is not a key of the map is deleted, files put there by hand
  // included.
  for (const dir of GENERATED_DIRS) {
    for (const rel of listFiles(path.join(SERVER_DIR, dir), dir)) {
      if (!files.has(rel)) {
        rmSync(path.join(SERVER_DIR, rel));
        removed += 1;
      }
    }
  }
  console.log(
    `sample library: ${files.size} files, ${(bytes / 1024).toFixed(0)} KiB` +
      (removed ? `, ${removed} stale files removed` : ''),
  );
}

main();
