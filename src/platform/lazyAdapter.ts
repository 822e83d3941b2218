/** An interface whose every member is an asynchronous operation. */
type AsyncOnly<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * Stands for an adapter whose every operation is asynchronous, so that its code can come when
 * it is first called (or at once, `startNow`, while other start-up work runs); every call is
 * passed on to it. A fetch that fails fails that call and is tried again at the next one.
 */
export function lazyAdapter<T extends AsyncOnly<T>>(
  load: () => Promise<T>,
  { startNow = false }: { startNow?: boolean } = {},
): T {
  let loading: Promise<T> | undefined;
  const adapter = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  if (startNow) adapter().catch(() => {});
  return new Proxy({} as T, {
    get: (_target, name) => {
      // Not a thenable: an adapter may be handed on from an async function.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const implementation = (await adapter()) as Record<string, Operation>;
        return implementation[name]!(...args);
      };
    },
  });
}
