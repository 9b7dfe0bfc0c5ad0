/** The envelope of every JSON answer of the server. */
export interface ApiResponse<T = unknown> {
  status: boolean;
  /** The payload; only meaningful when `status` is true. */
  result: T | null;
  message: string;
  errors: unknown;
}

/** The `result` of a paged list. */
export interface PagedList<T> {
  items: T[];
  /** All records that match, not only those of the page. */
  totalRecords: number;
}

/** The `result` of "/user/RefreshToken". */
export interface TokenPair {
  token: string;
  signKey: string;
}

/** A value of a query object or of a hand-joined path. */
export type QueryValue = string | number | boolean | null | undefined;

export type QueryObject = Record<string, QueryValue>;
