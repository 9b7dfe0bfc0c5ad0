// What jest.setup.ts waits for at the end of each test, before it looks for console errors and
// before the rendered screens are taken down: harnesses register their pending work here while
// they are connected.
type Settle = () => Promise<void>;

const settlers = new Set<Settle>();

/** Waits for `settle` at the end of every test until the returned stop is called. */
export function settleAtEnd(settle: Settle): () => void {
  settlers.add(settle);
  return () => settlers.delete(settle);
}

export async function settleRegistered(): Promise<void> {
  for (const settle of [...settlers]) await settle();
}
