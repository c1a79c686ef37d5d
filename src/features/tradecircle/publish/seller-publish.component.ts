import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { SignedInMemberService } from '@core/signed-in-member.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { dialogBody } from '@ui/confirm/dialog-body';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { UploadDirective } from '@ui/upload/upload.directive';
import { PublishScreen, PublishScreenSettings } from './publish.screen';

const sellerPublish: PublishScreenSettings = {
  allRoute: ['/seller', 'discovery', 'all'],
  withCancel: false,
  refusalTitle: '发布提示',
  failureShowsItsText: false,
  failureTitle: '发布提示',
};

const UNCERTIFIED_BODY = dialogBody`<h3>抱歉,您现在还未通过<em style="color: red;">店铺认证</em>,<br>发布的内容不能被列入全国卖家<br>生意圈中,<em style="color: red;">确认</em>前去认证</h3>`;

/**
 * The seller's publish form: the buyer's, with a look at the shop's certification before each
 * save. A post of an uncertified shop still goes out if the seller wants it to, only not into the
 * sellers' feed nationwide.
 */
@Component({
  selector: 'app-publish',
  imports: [
    ReactiveFormsModule,
    ConfirmComponent,
    ImageDirective,
    PanelHeaderComponent,
    UploadDirective,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerPublishComponent' },
  templateUrl: './publish.screen.html',
  styleUrl: './publish.screen.css',
})
export class SellerPublishComponent extends PublishScreen {
  private readonly auth = inject(AuthGuardService);
  private readonly signedIn = inject(SignedInMemberService);
  private readonly routes = inject(Router);
  /** Whether the shop was certified when the screen opened; no member or no shop is not. */
  private certified = false;

  constructor() {
    super(sellerPublish);
    void this.readCertification();
  }

  private async readCertification(): Promise<void> {
    // Until the answer is in, a tap could not tell which dialog it owes the seller.
    this.preparing.set(true);
    const member = await this.signedIn.open(() => this.auth.getMemberInfo()).arrival;
    this.certified = member?.shop?.authorizeStatus === 'PASS';
    this.preparing.set(false);
  }

  protected override async mayPublish(): Promise<boolean> {
    if (this.certified) return true;
    if (await this.ask('店铺认证提示', UNCERTIFIED_BODY)) {
      // Straight through the router: the shop application is no step of the app's back stack.
      void this.routes.navigate(['/user', 'apply-shop', 'shop']);
      return false;
    }
    return true;
  }
}
