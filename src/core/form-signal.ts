import { computed, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';

/**
 * A reactive form's state as a signal: `read(form)`, read again at every event of the form
 * (value, status, touched, pristine, reset, submit) and whenever a signal that `read` reads
 * changes. A form is no signal itself, so a plain `computed` over `form.invalid` would keep its
 * first answer for ever under OnPush and zoneless change detection.
 *
 * Call it in an injection context (a field initialiser or the constructor of a component or
 * directive): it listens to the form through `toSignal`, which ends with that context.
 *
 *   protected readonly submitDisabled = formSignal(this.user, (user) => user.invalid || this.submitting());
 */
export function formSignal<F extends AbstractControl, T>(form: F, read: (form: F) => T): Signal<T> {
  const event = toSignal(form.events);
  return computed(() => {
    event();
    return read(form);
  });
}
