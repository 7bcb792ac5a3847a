import { makeAutoObservable } from 'mobx';

/** Holds a field's text so that a screen can read or reset it outside the field. */
export class TextEditingController {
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
