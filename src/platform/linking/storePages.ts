// A browser has no store app to take "market://" and "itms-apps://" addresses; the stores' web
// pages show the same app, with its review.

/** The store's web page for a store app's address, or undefined for any other address. */
export function webFormOfStorePage(url: string): string | undefined {
  const play = /^market:\/\/details\?id=([A-Za-z][\w.]*)$/.exec(url);
  if (play) return `https://play.google.com/store/apps/details?id=${play[1]}`;
  const apple = /^itms-apps:\/\/itunes\.apple\.com\/app\/(id\d+)(\?action=write-review)?$/.exec(
    url,
  );
  if (apple) return `https://apps.apple.com/app/${apple[1]}${apple[2] ?? ''}`;
  return undefined;
}
