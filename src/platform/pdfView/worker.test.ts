import { readFileSync } from 'node:fs';
import path from 'node:path';

// pdfjs refuses a worker of another version than its own, so the copy served from public/ must
// follow the installed package.
it("the worker in public/ is the installed renderer's own", () => {
  const root = path.join(__dirname, '..', '..', '..');
  const served = readFileSync(path.join(root, 'public', 'pdf.worker.min.mjs'));
  const packaged = readFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'));
  expect(served.equals(packaged)).toBe(true);
});
