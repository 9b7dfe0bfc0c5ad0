// The one loading pattern of the screens: a run per change of its inputs, only the newest run's
// outcome is taken, and the spinner comes down on every path.
import { useCallback, useEffect, useState, type DependencyList } from 'react';
import { fetchNetwork } from '../platform/network';
import type { ApiResponse } from '../types/api';
import type { LoadProblem } from '../types/load';
import { ranIntoTimeout } from './requestTimeout';
import { useLatest } from './useLatest';

/** A rejection that says which problem it is; `resultOf` throws these. */
export class LoadFailure extends Error {
  readonly problem: LoadProblem;

  constructor(problem: LoadProblem) {
    super(`load ${problem.kind}`);
    this.name = 'LoadFailure';
    this.problem = problem;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The `result` of a service call that hands back the whole envelope: a `status` that is not true
 * is a refusal, an answer that is no envelope is garbled.
 */
export function resultOf<T>(envelope: ApiResponse<T>): T | null {
  const answer: unknown = envelope;
  if (!isRecord(answer) || typeof answer.status !== 'boolean') {
    throw new LoadFailure({ kind: 'garbled' });
  }
  if (answer.status !== true) {
    const message = typeof answer.message === 'string' ? answer.message : undefined;
    throw new LoadFailure({ kind: 'refused', message });
  }
  return envelope.result;
}

/**
 * The problem of a rejection. The client rejects with its `ApiError` (read by its public fields,
 * since this folder knows no service): `network` is no answer, `status` an error status.
 */
function problemOfError(error: unknown): LoadProblem {
  if (error instanceof LoadFailure) return error.problem;
  if (error instanceof Error && error.name === 'ApiError' && 'kind' in error) {
    if (error.kind === 'network') return { kind: 'offline' };
    const response = 'response' in error && isRecord(error.response) ? error.response : {};
    const status = typeof response.status === 'number' ? response.status : undefined;
    const body = isRecord(response.data) ? response.data : {};
    const message = typeof body.message === 'string' ? body.message : undefined;
    return { kind: 'refused', status, message };
  }
  return { kind: 'garbled' };
}

/**
 * The service objects' reads answer null for every failure and keep the reason to themselves;
 * the device's connection tells a lost one from a refusal.
 */
async function problemOfNoAnswer(): Promise<LoadProblem> {
  const network = await fetchNetwork().catch(() => undefined);
  return network?.isConnected === false ? { kind: 'offline' } : { kind: 'refused' };
}

type Outcome<T> = { data: T; problem?: undefined } | { problem: LoadProblem };

/**
 * No answer after as long as the client waits is a time-out, whatever else it looked like: the
 * service objects' reads say only "no answer". An answer the server gave keeps its own problem.
 */
function timedOut(problem: LoadProblem, startedAt: number): LoadProblem {
  const noAnswer = problem.kind === 'offline' || (problem.kind === 'refused' && !problem.status);
  return noAnswer && ranIntoTimeout(startedAt) ? { kind: 'timeout' } : problem;
}

async function outcomeOf<T>(
  source: () => Promise<T | null | undefined>,
  check: ((answer: T) => boolean) | undefined,
): Promise<Outcome<T>> {
  const startedAt = Date.now();
  let answer: T | null | undefined;
  try {
    answer = await source();
  } catch (error) {
    return { problem: timedOut(problemOfError(error), startedAt) };
  }
  if (answer === null || answer === undefined) {
    return { problem: timedOut(await problemOfNoAnswer(), startedAt) };
  }
  try {
    if (check && !check(answer)) return { problem: { kind: 'garbled' } };
  } catch {
    return { problem: { kind: 'garbled' } };
  }
  return { data: answer };
}

export interface LoadOptions<T> {
  /** While false nothing loads, and a run under way is dropped. Default true. */
  enabled?: boolean;
  /** Whether an answer has the expected shape; one that has not is `garbled`. */
  check?: (answer: T) => boolean;
  /** Called with the newest run's data only, as it arrives. */
  onData?: (data: T) => void;
}

export interface Load<T> {
  /**
   * The newest data that arrived. It stays while a new run is under way and after a failed one:
   * a failed read keeps what the user already had.
   */
  data: T | undefined;
  /** A run is under way. */
  loading: boolean;
  /** Why the newest finished run gave nothing; null once one has answered. */
  problem: LoadProblem | null;
  /** Runs again with the same inputs. */
  reload: () => void;
}

interface LoadState<T> {
  data: T | undefined;
  loading: boolean;
  problem: LoadProblem | null;
}

/**
 * Runs `source` at mount, whenever `deps` change and at `reload()`. An answer of an earlier run,
 * or one that comes after unmount, is dropped; `loading` comes down with the newest run's answer
 * or failure, and at once when the load is disabled. `source` resolves to the data; null or
 * undefined is the client's "no answer". It is read when a run starts, so it may close over
 * values that are not in `deps`.
 */
export function useLoad<T>(
  source: () => Promise<T | null | undefined>,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): Load<T> {
  const enabled = options.enabled ?? true;
  const [state, setState] = useState<LoadState<T>>(() => ({
    data: undefined,
    loading: enabled,
    problem: null,
  }));
  const [round, setRound] = useState(0);
  const latest = useLatest({ source, enabled, check: options.check, onData: options.onData });

  // A change of the inputs starts a run: the spinner goes up (or down, when disabled) in the
  // same drawing, not one later.
  const inputs = [enabled, ...deps];
  const [seen, setSeen] = useState(inputs);
  if (!sameInputs(seen, inputs)) {
    setSeen(inputs);
    setState((s) => (s.loading === enabled ? s : { ...s, loading: enabled }));
  }

  useEffect(() => {
    if (!enabled) return;
    let newest = true;
    const { source: run, check } = latest.current;
    void outcomeOf(run, check).then((outcome) => {
      // A later run, a disabling or the unmount has come in between.
      if (!newest) return;
      if (outcome.problem) {
        const { problem } = outcome;
        setState((s) => ({ data: s.data, loading: false, problem }));
        return;
      }
      setState({ data: outcome.data, loading: false, problem: null });
      latest.current.onData?.(outcome.data);
    });
    return () => {
      newest = false;
    };
    // The inputs are the caller's `deps`; `source` and the options are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, round, latest, ...deps]);

  const reload = useCallback(() => {
    if (!latest.current.enabled) return;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    setRound((n) => n + 1);
  }, [latest]);

  return { ...state, reload };
}

function sameInputs(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
