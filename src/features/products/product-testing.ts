/*
 * What the product screens' unit tests share: a render that lets replies, the dialog's opening
 * turn and change detection all run, and the open dialog's text and buttons.
 */
import { ComponentFixture } from '@angular/core/testing';
import { settle } from '@testing/pending-http';

/** A dialog opens one timer turn after `show`, so each step waits that turn too. */
export async function settleScreen(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
}

/** The text of the open dialog, undefined while none is open. */
export function openDialogText(host: HTMLElement): string | undefined {
  return host.querySelector('[data-testid="confirm"] .content')?.textContent?.trim();
}

/** The dialog's button of that text. */
export function dialogButton(host: HTMLElement, text: '确认' | '取消'): HTMLButtonElement {
  return [...host.querySelectorAll<HTMLButtonElement>('[data-testid="confirm"] button')].find((b) => b.textContent === text)!;
}
