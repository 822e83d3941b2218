import type { LaunchMode, UrlLauncher } from '../platform/UrlLauncher';

/** A link opener that knows apps for the schemes a test names, and keeps what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  /** Schemes with the colon: "geo:", "https:". */
  readonly apps: Set<string>;
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** What a launch answers: true (opened), false (nothing opened) or an error it throws. */
  outcome: boolean | Error = true;

  constructor(apps: string[] = ['https:']) {
    this.apps = new Set(apps);
  }

  async canLaunch(url: string): Promise<boolean> {
    return this.apps.has(`${url.split(':', 1)[0]}:`);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (this.outcome instanceof Error) throw this.outcome;
    this.launched.push({ url, mode });
    return this.outcome;
  }
}
