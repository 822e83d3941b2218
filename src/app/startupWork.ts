/** What a start has begun behind its first frame. */
export interface BegunWork {
  /** The route table and the page directory. */
  routes: Promise<void>;
  /** The translation tables, the category list, the registrations, the routes and the pages. */
  application: Promise<void>;
  /** The first position read and stored, or given up on. */
  location: Promise<void>;
  /** The two local databases opened, or a failure told once; begun after the decision. */
  databases: Promise<void>;
}

const nothing: BegunWork = {
  routes: Promise.resolve(),
  application: Promise.resolve(),
  location: Promise.resolve(),
  databases: Promise.resolve(),
};

/**
 * The start-up's work that the first frame does not wait for, since the splash shows none of it.
 * Each piece is waited for by what uses it: the loading page's decision, and the screens it
 * opens, by the set-up and the first position; the cart and the favourites by their databases
 * (their first use joins the open the start-up began, or begins it).
 */
class StartupWork {
  private work = nothing;
  private decision: Promise<void> = Promise.resolve();
  private markDecided: () => void = () => {};
  private readonly running = new Set<Promise<unknown>>();

  /** A start begins: until its loading page has decided, `decided` waits. */
  starting(): void {
    this.work = nothing;
    this.decision = new Promise((resolve) => (this.markDecided = resolve));
  }

  /** Records what the start has begun behind its first frame. */
  begin(work: BegunWork): void {
    this.work = work;
    this.track(work.routes);
    this.track(work.application);
    this.track(work.location);
    void this.decision.then(() => this.track(work.databases));
  }

  /** Routes and pages can be named, to fetch them ahead; rejects when their code did not come. */
  routesReady(): Promise<void> {
    return this.work.routes;
  }

  /** What the decision waits for: the set-up and the first position; rejects when one failed. */
  ready(): Promise<void> {
    return Promise.all([this.work.application, this.work.location]).then(() => {});
  }

  /** The loading page's decision has run and opened (or begun to open) the next screen. */
  decisionMade(): void {
    this.markDecided();
  }

  /** Resolves once the loading page's decision has run. */
  decided(): Promise<void> {
    return this.decision;
  }

  /** Keeps count of a piece of the start-up's own work, until it ends however it ends. */
  track(work: Promise<unknown>): void {
    const kept = work.then(
      () => {},
      () => {},
    );
    this.running.add(kept);
    void kept.then(() => this.running.delete(kept));
  }

  /**
   * Resolves once every piece of the start-up's work that has begun has ended, and what it began
   * meanwhile (tests wait for it, so nothing of a start outlives them).
   */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}

export const startupWork = new StartupWork();
