/*
 * Drives a real reactive form and a writable signal through `formSignal`, reading the derived
 * signals after each change. No change detection runs in between, so an answer the computed had
 * kept from before the change would show at once.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { formSignal } from './form-signal';

describe('formSignal', () => {
  it('follows the form’s value, status and touched changes and the signals it reads', () => {
    const form = new FormGroup({
      code: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
    const submitting = signal(false);
    const { disabled, inError } = TestBed.runInInjectionContext(() => ({
      disabled: formSignal(form, (group) => group.invalid || submitting()),
      inError: formSignal(form, ({ controls: { code } }) => code.touched && code.invalid),
    }));
    expect(disabled()).toBe(true);
    expect(inError()).toBe(false);

    // Touching alters neither value nor status; the new answer depends on the form's `events`
    // stream reporting touched changes too.
    form.controls.code.markAsTouched();
    expect(inError()).toBe(true);

    form.controls.code.setValue('1234');
    expect(disabled()).toBe(false);
    expect(inError()).toBe(false);

    submitting.set(true);
    expect(disabled()).toBe(true);
  });

  it('needs an injection context', () => {
    expect(() => formSignal(new FormGroup({}), (group) => group.valid)).toThrow();
  });
});
