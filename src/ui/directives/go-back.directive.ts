import { DOCUMENT } from '@angular/common';
import { Directive, inject, input } from '@angular/core';
import { Router } from '@angular/router';

/**
 * No route has this path: the fallback route leads on to the buyer's home under its guard, so a
 * screen opened from outside (a notice, a first start) still has somewhere to go back to.
 */
export const NO_HISTORY_ROUTE = '/router';

/** The web view's history holds the entry page and the first screen before there is a real step back. */
const FIRST_SCREEN_ENTRIES = 2;

/** One step back in the web view's history, or `noHistory` when this is the first screen. */
export function stepBack(history: History, noHistory: () => void): void {
  if (history.length <= FIRST_SCREEN_ENTRIES) noHistory();
  else history.back();
}

/**
 * The back button of a header. It works on the router and the web view's history directly, so
 * the stored back stack of RouterService is left as it is.
 */
@Directive({
  selector: '[go-back]',
  host: { '(click)': 'onGoBack()' },
})
export class GoBackDirective {
  private readonly router = inject(Router);
  private readonly history = inject(DOCUMENT).defaultView!.history;

  /** A fixed route to go back to, for the steps of a form spread over several screens. */
  readonly goBack = input('', { alias: 'go-back' });

  onGoBack(): void {
    const target = this.goBack();
    if (target) void this.router.navigateByUrl(target);
    else stepBack(this.history, () => void this.router.navigateByUrl(NO_HISTORY_ROUTE));
  }
}
