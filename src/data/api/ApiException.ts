/** An error raised by the backend client; it reads "Exception: " and its text. */
export class ApiException extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.text}`;
  }
}

/** How a caught error reads in messages and log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
