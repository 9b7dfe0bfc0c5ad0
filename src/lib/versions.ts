/**
 * Compares dotted versions component by component ("1.10" is newer than "1.9"). Answers
 * undefined when either text is not a version, so no decision is taken on it.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | undefined {
  const parse = (v: string) =>
    /^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : undefined;
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}
