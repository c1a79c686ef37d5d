import { AbstractControl, FormControl, ValidatorFn, Validators } from '@angular/forms';

/** How many characters of a stored number stay readable at each end. */
const SHOWN_AT_EACH_END = 4;

/**
 * A stored identity or card number as it shows before its field is focused: the first and last
 * four characters, each one between as "*". A number too short to keep anything hidden shows none.
 */
export function maskedNumber(value: string): string {
  if (value.length <= SHOWN_AT_EACH_END * 2) return '*'.repeat(value.length);
  return (
    value.slice(0, SHOWN_AT_EACH_END) +
    '*'.repeat(value.length - SHOWN_AT_EACH_END * 2) +
    value.slice(-SHOWN_AT_EACH_END)
  );
}

/**
 * A loaded number behind its mask. The control shows the mask until the field is focused; the
 * checks and the save see the stored number meanwhile, so an untouched number goes back as it
 * came and a stored number that breaks its rule is marked at once.
 */
export class MaskedNumber {
  private stored = '';
  private mask = '';
  readonly control: FormControl<string>;

  /** `validators` are the field's checks, read against the number the mask stands for. */
  constructor(validators: ValidatorFn[]) {
    const check = Validators.compose(validators) ?? (() => null);
    this.control = new FormControl('', {
      nonNullable: true,
      validators: (control) => check({ value: this.actual(control.value) } as AbstractControl),
    });
  }

  /** Puts a stored number into the field behind its mask; an empty one needs none. */
  load(value: string): void {
    this.stored = value;
    this.mask = value ? maskedNumber(value) : '';
    this.control.setValue(this.mask || value);
  }

  /** The whole number, for editing. */
  reveal(): void {
    if (this.mask && this.control.value === this.mask) this.control.setValue(this.stored);
    this.mask = '';
  }

  /** The number the field stands for: the stored one while the mask still shows. */
  actual(shown: string = this.control.value): string {
    return this.mask && shown === this.mask ? this.stored : shown;
  }
}
