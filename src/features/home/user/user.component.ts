/*
 * Supplies the buyer's side of the me tab: one settings object with routes, role rows and member
 * fields, which the constructor passes to the shared base class that asks for the member and
 * computes the lines.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { UserScreen, UserScreenSettings } from './user.screen';

const buyerUser: UserScreenSettings = {
  shell: '/buyer',
  orders: ['/setting/order-list-buyer'],
  roleRows: [
    { text: '发布采购需求', route: ['/buyer/publish-needs'] },
    { text: '采购需求列表', route: ['/buyer/buying-leads-list'] },
  ],
  portraitOf: (member) => member.headerImage,
  // A missing or empty name is no error: the base class then puts the mobile number on the name
  // line.
  nameOf: (member) => member.memberName,
  portraitLink: ['/user/personal-detail'],
  shopRow: false,
};

/** The buyer's me tab. */
@Component({
  selector: 'app-user',
  imports: [ImageDirective, RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-UserComponent' },
  templateUrl: './user.screen.html',
  styleUrls: ['./user.screen.css'],
})
export class UserComponent extends UserScreen {
  constructor() {
    super(buyerUser);
  }
}
