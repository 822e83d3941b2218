// The stand-in server's data: one value per state module, held in memory by each instance.
//
// A state module is declared once, in the file that uses it, with `registerModule`:
//
//   export const accounts = registerModule('accounts', () => ({ byPhone: new Map<string, Account>() }));
//   ...
//   const { byPhone } = state.get(accounts);
//
// Its seed function builds the value from scratch (a fresh object on every call): an instance
// starts from it, and `reset()` puts every module back to it. Keep values mutable objects (a
// list, a map, a record of counters) and change them in place.

export interface StateModule<T> {
  readonly name: string;
  readonly seed: () => T;
}

const registered = new Map<string, StateModule<unknown>>();

/** Declares a piece of stand-in state; the returned key reads it with `state.get(key)`. */
export function registerModule<T>(name: string, seed: () => T): StateModule<T> {
  if (registered.has(name)) throw new Error(`standin state module "${name}" is registered twice`);
  const module: StateModule<T> = { name, seed };
  registered.set(name, module);
  return module;
}

export class StandinState {
  private readonly values = new Map<StateModule<unknown>, unknown>();

  constructor() {
    this.reset();
  }

  /** The module's current value; seeded on first use if it was registered after this instance. */
  get<T>(module: StateModule<T>): T {
    if (!this.values.has(module)) this.values.set(module, module.seed());
    return this.values.get(module) as T;
  }

  /** Every module back to its seed. */
  reset(): void {
    this.values.clear();
    for (const module of registered.values()) this.values.set(module, module.seed());
  }
}
