import { makeAutoObservable } from 'mobx';

/**
 * A search field's text and cursor, held by its screen controller. A change of either counts as a
 * change of the field: tapping into it or moving the cursor is heard as well as typing.
 */
export class SearchFieldController {
  text = '';
  /** The selected range, equal ends for a plain cursor; -1 before the field was first touched. */
  selection = { start: -1, end: -1 };

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  setSelection(start: number, end: number): void {
    if (start === this.selection.start && end === this.selection.end) return;
    this.selection = { start, end };
  }
}
