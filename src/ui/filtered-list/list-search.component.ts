import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The test ids the walks know a screen's search row and filter bar by; an absent one is unset. */
export interface ListSearchIds {
  readonly field: string;
  readonly go?: string;
  readonly area?: string;
  readonly product?: string;
}

/**
 * The search row of a filtered list (the "keys" field and its "搜索" link) and, below it, the bar
 * of the two filters "地区" and "品类", whose labels never change. Only the link starts a search:
 * the field sits in no form, so the keyboard's enter key does nothing. Whatever the screen puts
 * inside stands between the row and the bar. The host takes no box of its own, so the row and
 * the bar sit in the screen's layout as its own elements would.
 */
@Component({
  selector: 'ui-list-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-search.component.html',
  styleUrls: ['./list-search.component.css'],
  host: {
    '[class.low]': "row() === 'low'",
    '[class.small]': "bar() === 'small'",
  },
})
export class ListSearchComponent {
  readonly keys = input('');
  readonly placeholder = input<string | null>(null);
  readonly ids = input.required<ListSearchIds>();
  /** Whether the filter bar shows. */
  readonly filters = input(true);
  /** `low`: a lower row with a rule under it, and a field of its own width. */
  readonly row = input<'bar' | 'low'>('bar');
  /** `small`: a lower filter bar with smaller labels. */
  readonly bar = input<'large' | 'small'>('large');

  readonly typed = output<string>();
  readonly go = output<void>();
  readonly openArea = output<void>();
  readonly openProduct = output<void>();
}
