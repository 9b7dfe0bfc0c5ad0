// The web build serves the PDF renderer's worker from public/; it must be the installed
// renderer's own file, so it is copied from the package rather than kept in the repository.
// Run by the preflight before start and test, and as Jest's global set-up (a test checks it).
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

function ensurePdfWorker() {
  const from = path.join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');
  const to = path.join(root, 'public', 'pdf.worker.min.mjs');
  if (!fs.existsSync(from)) throw new Error('pdfjs-dist is missing its worker; run npm ci.');
  if (fs.existsSync(to) && fs.readFileSync(to).equals(fs.readFileSync(from))) return;
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}

module.exports = ensurePdfWorker;
