/*
 * Binds the shared contact screen to the seller's role. Loading, rows and badge are inherited from
 * ContactScreen, and the template and styles are the ones the buyer's tab uses, so a change to
 * them shows in both tabs; only the settings passed to super() differ.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { ContactScreen, ContactScreenSettings } from './contact.screen';

const sellerContact: ContactScreenSettings = {
  role: 'seller',
  directory: { text: '全国买家', route: ['/seller/contact/country'] },
  phoneRowText: '从手机通讯录里添加商友',
  wholePhoneRow: true,
};

/** The seller's contact tab: the buyer's tab over the directory of buyers. */
@Component({
  selector: 'app-seller-contact',
  imports: [ImageDirective, RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerContactComponent' },
  templateUrl: './contact.screen.html',
  styleUrls: ['./contact.screen.css'],
})
export class SellerContactComponent extends ContactScreen {
  constructor() {
    super(sellerContact);
  }
}
