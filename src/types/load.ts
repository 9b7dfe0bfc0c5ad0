/**
 * Why a load gave no data, in the three ways a screen tells the user apart:
 * - `offline`: no answer came (no connection);
 * - `timeout`: nothing came for as long as the client waits for an answer;
 * - `refused`: the server answered no, with an error status or an envelope whose `status` is
 *   false; `status` and the server's `message` when they are known;
 * - `garbled`: something came that cannot be used (not the expected shape, or reading it failed).
 */
export type LoadProblem =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'refused'; status?: number; message?: string }
  | { kind: 'garbled' };
