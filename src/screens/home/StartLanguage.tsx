/** The first-run language choice, opened through the context's `isNewUser`; not built yet. */
export function StartLanguage() {
  return null;
}
