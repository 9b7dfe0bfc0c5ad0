export interface UuidPort {
  /** A random version-4 UUID as text. */
  randomUUID(): string;
}
