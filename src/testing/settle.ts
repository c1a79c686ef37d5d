import { ComponentFixture } from '@angular/core/testing';

/** Lets the replies already given run through their promise chains; works under fake timers too. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

/**
 * One step of a screen with a dialog: the replies run through, the dialog's opening turn passes
 * (it opens one timer turn after `show`), and the view catches up.
 */
export async function settleScreen(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
}
