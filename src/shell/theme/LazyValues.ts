/**
 * Values computed at their first read and then kept for the rest of the run, each on its own:
 * reading one name never computes another.
 */
export class LazyValues<T> {
  private readonly values = new Map<string, T>();

  get(name: string, compute: () => T): T {
    if (this.values.has(name)) return this.values.get(name) as T;
    const value = compute();
    this.values.set(name, value);
    return value;
  }

  /** Forgets every kept value; tests only. */
  clear(): void {
    this.values.clear();
  }
}
