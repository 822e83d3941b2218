import { makeAutoObservable } from 'mobx';

/** The text of one input, held by a screen controller so its operations read what was typed. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
