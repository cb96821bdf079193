/**
 * The error state of a long form: one slot per field, filled by the fields' validators while the
 * form validates, so that a failed submit can show the first error in a toast.
 */
import { useReducer, useState } from 'react';

import { enumMemberText } from '../constants/enums';

/** The error of one form field. */
export class ValidationError<K extends string = string> {
  constructor(
    readonly key: K,
    readonly message: string,
    /** The enumeration the key belongs to, for the text form ("ServiceDetailsField"). */
    readonly enumName?: string,
  ) {}

  /** The key's text, " -> " and the message ("ServiceDetailsField.NAME -> Name is required"). */
  toString(): string {
    const key = this.enumName === undefined ? this.key : enumMemberText(this.enumName, this.key);
    return `${key} -> ${this.message}`;
  }
}

/**
 * The per-form error store. Slots are addressed by number, the form's own numbering, which need
 * not follow the key list; a key outside the list is ignored. Recording and clearing an error
 * change the slots in place without a re-render; `initOrResetErrorList` re-renders the form.
 */
export class Validator<K extends string = string> {
  private slots: (ValidationError<K> | null)[];

  constructor(
    readonly keys: readonly K[],
    private readonly options: { enumName?: string; onReset?: () => void } = {},
  ) {
    this.slots = this.emptySlots();
  }

  /** The slots in order, each holding an error or null. */
  get errorList(): readonly (ValidationError<K> | null)[] {
    return this.slots;
  }

  /** Empties every slot (a fresh list of the same length) and re-renders the form. */
  initOrResetErrorList(): void {
    this.slots = this.emptySlots();
    this.options.onReset?.();
  }

  /** Empties every slot without a re-render; the form does it on each render. */
  resetSlots(): void {
    this.slots = this.emptySlots();
  }

  /** Records the error of `key` in slot `slot`. */
  setErrorMessage(key: K, slot: number, message: string): void {
    if (!this.keys.includes(key) || !this.hasSlot(slot)) return;
    this.slots[slot] = new ValidationError(key, message, this.options.enumName);
  }

  /** Empties slot `slot` when `key` belongs to the form. */
  clearErrorMessage(key: K, slot: number): void {
    if (this.slots.length === 0 || !this.keys.includes(key) || !this.hasSlot(slot)) return;
    this.slots[slot] = null;
  }

  /** The message of the first slot holding an error; null when none does. */
  showErrorMessage(): string | null {
    return this.slots.find((error) => error != null)?.message ?? null;
  }

  private hasSlot(slot: number): boolean {
    return Number.isInteger(slot) && slot >= 0 && slot < this.slots.length;
  }

  private emptySlots(): (ValidationError<K> | null)[] {
    return this.keys.map(() => null);
  }
}

/**
 * The error store of the form that calls it: created on the first render, its slots emptied on
 * every render, and `initOrResetErrorList` re-renders the form.
 */
export function useValidator<K extends string>(
  keys: readonly K[],
  enumName?: string,
): Validator<K> {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const [validator] = useState(() => new Validator(keys, { enumName, onReset: rerender }));
  validator.resetSlots();
  return validator;
}
