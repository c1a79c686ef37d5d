import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ImageDirective } from '../directives/image.directive';

/**
 * The floating button to the customer-service screen. Its place is given in rem, as a number or
 * a numeric text, from the top and left of its container.
 */
@Component({
  selector: 'customer-service-entry',
  imports: [RouterLink, ImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <a
      routerLink="/customer/customer-service"
      [style.top]="top() + 'rem'"
      [style.left]="left() + 'rem'"
      aria-label="客服"
      data-testid="customer-service-entry"
    >
      <img srcPath="assets/images/icon/customer-service.png" alt="" />
    </a>
  `,
  styles: `
    a {
      position: absolute;
      z-index: 10;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 0.96rem;
      height: 1.03rem;
    }
    img {
      width: 1rem;
      height: 1rem;
    }
  `,
})
export class CustomerServiceEntryComponent {
  readonly top = input<number | string>('4.6');
  readonly left = input<number | string>('0.22');
}
