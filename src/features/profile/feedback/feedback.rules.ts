import { ValidatorFn, Validators } from '@angular/forms';
import { Feedback } from './feedback.model';

export const CONTEXT_MAX_LENGTH = 200;
export const CONTACT_MAX_LENGTH = 11;
/** Anchored by the validator: a mainland mobile number, ASCII digits only. */
export const CONTACT_PATTERN = '1[3456789]\\d{9}';

/**
 * `required` fails only on an empty value, so blanks count as filled. The number is optional:
 * the pattern lets an empty value through.
 */
export const FEEDBACK_CHECKS: Readonly<Record<keyof Feedback, ValidatorFn[]>> = {
  context: [Validators.required, Validators.maxLength(CONTEXT_MAX_LENGTH)],
  contactWay: [Validators.maxLength(CONTACT_MAX_LENGTH), Validators.pattern(CONTACT_PATTERN)],
};

/** The record of the fields the member has set; an untouched one stays unset and is not sent. */
export function feedbackOf(set: Partial<Record<keyof Feedback, string>>): Feedback {
  return new Feedback(set.context, set.contactWay);
}
