import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { isSameMember } from '@core/member-id';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { Friend } from '@data/contact/contacts.model';

/**
 * The panel that slides in over a money form to pick the other member among the friends. It
 * only shows and tells: the screen owns the choice and whether the panel is open.
 */
@Component({
  selector: 'finance-friend-bar',
  imports: [PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './friend-bar.component.html',
  styleUrl: './friend-bar.component.css',
})
export class FriendBarComponent {
  readonly friends = input<readonly Friend[]>([]);
  readonly selected = input<Friend | undefined>(undefined);
  readonly active = input(false);
  /** Each screen keeps its own test ids: `<prefix>-friend-bar` and `<prefix>-friend`. */
  readonly testIdPrefix = input.required<string>();
  readonly choose = output<Friend>();
  readonly dismiss = output<void>();

  protected isSelectedFriend(friend: Friend): boolean {
    return isSameMember(this.selected()?.friendId, friend.friendId);
  }
}
