/** The app-language dialog, opened through the context's `languageModal`; not built yet. */
export function Language() {
  return null;
}
