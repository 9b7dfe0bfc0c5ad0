let counter = 0;

/** Distinct, well-formed version-4 texts, one per call. */
export function randomUUID(): string {
  counter += 1;
  return `00000000-0000-4000-8000-${counter.toString(16).padStart(12, '0')}`;
}
