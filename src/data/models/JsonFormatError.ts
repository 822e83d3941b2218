/**
 * The one error of model reading: a present value of the wrong JSON type, a missing required key,
 * or a text that should be a date and is none. The message names the key path and the JSON types,
 * never the value itself, so it may go into a log line whatever the answer held.
 */
export class JsonFormatError extends Error {
  constructor(
    /** Where the fault sits, as keys and indices from the value given to the reader: `data[3].experience`. */
    readonly path: string,
    /** What is wrong there: `expected a boolean, found a string`. */
    readonly problem: string,
  ) {
    super(`${path === '' ? '(top level)' : path}: ${problem}`);
    this.name = 'JsonFormatError';
  }
}
