import type { FileRefusal } from '../platform/fileChecks';
import type { FileStore } from '../platform/FileStore';
import type { FilePicker, PickedFile, PickImagesOptions } from '../platform/FilePicker';

/**
 * What one pick answers: the names the user chose ([] or null: cancelled), files the picker
 * leaves out (`refused`: a name for one that is not an image by its name or type, a refusal for
 * one whose bytes or size the app does not take), or an error.
 */
export type FakePick = string[] | null | Error | { refused: Array<string | FileRefusal> };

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

  async pickImages({ limit, onRefused }: PickImagesOptions): Promise<PickedFile[]> {
    this.imageRequests.push({ limit });
    const pick = this.picks[0];
    if (pick !== undefined && pick !== null && 'refused' in pick) {
      this.picks.shift();
      for (const refused of pick.refused) {
        if (typeof refused === 'string') onRefused?.(refused);
        else onRefused?.(refused.name, refused);
      }
      return [];
    }
    return this.next();
  }

  async pickPdf(): Promise<PickedFile | null> {
    this.pdfRequests++;
    return (await this.next())[0] ?? null;
  }

  private async next(): Promise<PickedFile[]> {
    const pick = this.picks.shift() ?? null;
    if (pick instanceof Error) throw pick;
    if (pick !== null && 'refused' in pick) return [];
    const picked: PickedFile[] = [];
    for (const name of pick ?? []) {
      const path = `picked/${++this.count}/${name}`;
      await this.files.write(path, new Blob([name]));
      picked.push({ path, name });
    }
    return picked;
  }
}
