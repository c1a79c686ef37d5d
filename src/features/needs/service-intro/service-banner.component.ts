import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The band at the top of a service screen: a heading around a highlighted count and a text. The
 * band is drawn in the brand's colours; no picture stands behind it.
 */
@Component({
  selector: 'needs-service-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="heading">
      {{ lead() }}<em class="count">{{ count() }}</em
      >{{ tail() }}
    </h2>
    <!-- The rules' title follows the text directly; an empty one shows nothing. -->
    <p class="text">
      {{ text() }}<em class="rule">{{ ruleTitle() }}</em>
    </p>
  `,
  styleUrl: './service-banner.component.css',
})
export class ServiceBannerComponent {
  readonly lead = input.required<string>();
  readonly count = input.required<string>();
  readonly tail = input.required<string>();
  readonly text = input.required<string>();
  readonly ruleTitle = input('');
}
