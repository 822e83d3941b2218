import type { FileStore } from '../platform/FileStore';
import type { FilePicker, PickedFile } from '../platform/FilePicker';

/** What one pick answers: the names the user chose ([] or null: cancelled), or an error. */
export type FakePick = string[] | null | Error;

/**
 * A file picker that answers each pick with the next prepared one, writes every file it gives
 * into the file store as "picked/<n>/<name>", and keeps the limits it was asked for.
 */
export class FakeFilePicker implements FilePicker {
  readonly imageRequests: { limit: number }[] = [];
  pdfRequests = 0;
  private readonly picks: FakePick[] = [];
  private count = 0;

  constructor(private readonly files: FileStore) {}

  /** Prepares the answer of the next pick. */
  willPick(pick: FakePick): this {
    this.picks.push(pick);
    return this;
  }

  async pickImages(options: { limit: number }): Promise<PickedFile[]> {
    this.imageRequests.push(options);
    return this.next();
  }

  async pickPdf(): Promise<PickedFile | null> {
    this.pdfRequests++;
    return (await this.next())[0] ?? null;
  }

  private async next(): Promise<PickedFile[]> {
    const pick = this.picks.shift() ?? null;
    if (pick instanceof Error) throw pick;
    const picked: PickedFile[] = [];
    for (const name of pick ?? []) {
      const path = `picked/${++this.count}/${name}`;
      await this.files.write(path, new Blob([name]));
      picked.push({ path, name });
    }
    return picked;
  }
}
