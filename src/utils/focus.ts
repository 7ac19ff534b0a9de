import { createRef, type RefObject } from 'react';

/** What the focus chain needs of a text field; React Native's and paper's TextInput refs have it. */
export interface Focusable {
  focus(): void;
  isFocused(): boolean;
}

/** The focus chain of one form: ref i belongs to the form's i-th field. */
export class FormFocusManager<T extends Focusable = Focusable> {
  readonly refs: readonly RefObject<T | null>[];

  constructor(count: number) {
    this.refs = Array.from({ length: count }, () => createRef<T>());
  }

  get(i: number): RefObject<T | null> {
    return this.refs[i];
  }

  /**
   * A field's submit callback: moves the focus to the field after the focused one.
   * Nothing happens from the last field or when no field has the focus.
   */
  readonly nextFocus = (_value?: unknown): void => {
    const i = this.refs.findIndex((r) => r.current?.isFocused() === true);
    if (i < 0 || i === this.refs.length - 1) return;
    this.refs[i + 1].current?.focus();
  };
}
