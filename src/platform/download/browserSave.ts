/**
 * Hands a blob of this page to the browser as a download under the given name. A browser
 * honours an anchor's `download` name only for its own origin's addresses, so callers fetch the
 * file first and pass its blob.
 */
export function saveBlobAs(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    // The browser reads the blob after the click returns.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}
