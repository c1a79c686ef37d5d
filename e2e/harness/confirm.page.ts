import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ConfirmComponent } from '../../src/ui/confirm/confirm.component';
import { dialogBody } from '../../src/ui/confirm/dialog-body';

@Component({
  imports: [ConfirmComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" data-testid="ask" (click)="ask()">ask</button>
    <p data-testid="answer">{{ answer() }}</p>
    <ui-confirm />
  `,
})
export class ConfirmPage {
  private readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly answer = signal('');

  protected ask(): void {
    const message = '<img src=x onerror=alert(1)>';
    this.uiConfirm()
      .show('错误提示', dialogBody`<h3>${message}</h3>`)
      .subscribe((yes) => this.answer.set(String(yes)));
  }
}
