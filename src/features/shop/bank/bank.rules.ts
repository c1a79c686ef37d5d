import { Validators } from '@angular/forms';
import { CARD_NO_MAX_LENGTH, CARD_NO_PATTERN } from '@data/bank-card/bank-card.rules';

/**
 * The card number as the member's bank-card screen accepts it, so a card stored there passes here
 * too; unlike there it may be left empty, since no field of the application's card is required.
 */
export const APPLY_CARD_NO_CHECKS = [
  Validators.maxLength(CARD_NO_MAX_LENGTH),
  Validators.pattern(CARD_NO_PATTERN),
];

export { CARD_NO_MAX_LENGTH };
