import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

/**
 * The floor's one screen. Its field is a reactive form control like the sign-in's, so the bench
 * can tell from the same `ng-dirty` class that a typed character reached the form.
 */
@Component({
  selector: 'floor-screen',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-FloorScreenComponent' },
  template: `
    <input type="tel" [formControl]="mobile" placeholder="请输入手机号码" />
    <button type="button">确定</button>
  `,
})
export class FloorScreenComponent {
  protected readonly mobile = new FormControl('', { nonNullable: true });
}
