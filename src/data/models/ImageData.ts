import { JsonReader, REQUIRED } from './JsonReader';

/** A picture on the image host: its address and the host's id for it. */
export class ImageData {
  constructor(
    readonly url: string,
    readonly publicId: string,
  ) {}

  static fromJson(json: unknown, path = ''): ImageData {
    const r = JsonReader.of(json, path);
    return new ImageData(r.text('url', REQUIRED), r.text('public_id', REQUIRED));
  }

  toJson() {
    return { url: this.url, public_id: this.publicId };
  }
}
