import { clock } from './clock';

/** A wait that ended because its time was up, not because it was answered. */
export class TimeLimitError extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms / 1000} s`);
    this.name = 'TimeLimitError';
  }
}

/**
 * The outcome of the work, or a `TimeLimitError` once `ms` have passed without one. The work goes
 * on, but its late outcome is dropped.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock().setTimeout(() => reject(new TimeLimitError(ms)), ms);
    void work.then(resolve, reject).finally(() => clock().clearTimeout(timer));
  });
}
