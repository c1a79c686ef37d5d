/*
 * Gives the shared contact screen its buyer's side: the settings object goes to the ContactScreen
 * constructor, which starts the loading, and the shared template draws the result. The role set
 * here ends up in the friends' links, as userType=buyer.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { ContactScreen, ContactScreenSettings } from './contact.screen';

const buyerContact: ContactScreenSettings = {
  role: 'buyer',
  directory: { text: '全国卖家', route: ['/buyer/contact/country'] },
  phoneRowText: '从手机通讯录里添加好友',
  wholePhoneRow: false,
};

/** The buyer's contact tab. */
@Component({
  selector: 'app-contact',
  imports: [ImageDirective, RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ContactComponent' },
  templateUrl: './contact.screen.html',
  styleUrls: ['./contact.screen.css'],
})
export class ContactComponent extends ContactScreen {
  constructor() {
    super(buyerContact);
  }
}
