// Builds the Android and iOS JavaScript bundles into a temporary folder, proving that every
// native library is wired for the phones even though their tool chains are not here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(tmpdir(), 'lumora-bundles-'));
let ok = true;
for (const platform of ['android', 'ios']) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      path.join(out, platform),
      '--no-bytecode',
    ],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) {
    console.error(`the ${platform} bundle failed`);
    ok = false;
    break;
  }
}
rmSync(out, { recursive: true, force: true });
process.exit(ok ? 0 : 1);
