/*
 * Collects a delegated purchase and sends it once the form is valid. The address comes either from
 * the default area asked for on init or from the lookup after a pick, and both write it through
 * setArea. The detail, the picture path and the service flags live outside the form group, and
 * onSubmit gathers them with the form's values into one request. While that request runs, pending
 * blocks another; a refusal or failure clears it, and an accepted reply shows a notice whose
 * answer leaves the screen.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { AreaService } from '@data/area/area.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { LatestReply } from '@core/latest-reply';
import { AreaComponent } from '@ui/area/area.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { serverTextBody } from '@ui/confirm/dialog-body';
import { stepBack } from '@ui/directives/go-back.directive';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ImageMethodConfig } from '@ui/select-image-method/image-method-config.model';
import { SelectImageMethodComponent } from '@ui/select-image-method/select-image-method.component';
import { UploadDone } from '@data/upload/upload.model';
import { acceptedText } from '../needs.records';
import { EntrustpurchaseService } from '../needs.service';
import { ServiceBannerComponent } from '../service-intro/service-banner.component';
import { ServiceIntroComponent } from '../service-intro/service-intro.component';
import { ServicePromisesComponent } from '../service-intro/service-promises.component';
import {
  areaString,
  DELEGATE_CHECKS,
  DelegateKind,
  entrustRequest,
  firstPictureUrl,
  flagOf,
  MOBILE_MAX_LENGTH,
  noFlags,
  REMARK_MAX_LENGTH,
  toggledFlags,
} from './delegate-purchase.rules';

const HOME = '/buyer/home';
const ERROR_TITLE = '错误提示';
const NOTICE_TITLE = '发布提示';
const BUSY_TEXT = '服务器繁忙，请稍后重试！';

/**
 * A delegated purchase: the platform's staff buy, find a truck for or send goods on the buyer's
 * behalf. A refused or failed request keeps the form as it was; only an accepted one leaves.
 */
@Component({
  selector: 'app-delegate-purchase',
  imports: [
    ReactiveFormsModule,
    AreaComponent,
    ConfirmComponent,
    ImageDirective,
    PanelHeaderComponent,
    SelectImageMethodComponent,
    ServiceBannerComponent,
    ServiceIntroComponent,
    ServicePromisesComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-DelegatePurchaseComponent' },
  templateUrl: './delegate-purchase.component.html',
  styleUrls: [
    '../../../assets/styles/screen-frame.css',
    '../../../assets/styles/form-rows.css',
    './delegate-purchase.component.css',
  ],
})
export class DelegatePurchaseComponent implements OnInit {
  private readonly entrustpurchase = inject(EntrustpurchaseService);
  private readonly areas = inject(AreaService);
  private readonly router = inject(Router);
  /**
   * Taken from the injected document, so the component needs a document that belongs to a window.
   */
  private readonly history = inject(DOCUMENT).defaultView!.history;
  /**
   * A required view query throws when read before the view exists, so read it from handlers and
   * replies, not from the constructor.
   */
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  private readonly imageMethod = viewChild.required(SelectImageMethodComponent);

  protected readonly host = endpoints.upload;
  /** No settings of its own: the uploader's defaults apply. */
  protected readonly uploadConfig: ImageMethodConfig = {};
  protected readonly remarkMaxLength = REMARK_MAX_LENGTH;
  protected readonly mobileMaxLength = MOBILE_MAX_LENGTH;
  protected readonly intro =
    '青禾集平台拥有专业的代采购团队，帮助您实现足不出户就能采购理想的绿植产品。点击查看';
  protected readonly formIntro =
    '青禾集平台拥有专业的代采购团队，帮助您实现足不出户就能采购理想的绿植产品。请在下方留下您的姓名与联系电话，方便与您联系。';

  protected readonly checks: ReadonlyArray<{ kind: DelegateKind; label: string }> = [
    { kind: 'find', label: '委托找货' },
    { kind: 'logistics', label: '委托找物流' },
    { kind: 'delivery', label: '委托发货' },
  ];

  /**
   * Validity of this group decides whether the request may go out. The address has no typing
   * handler here; setArea fills it, so without an area the form stays invalid.
   */
  protected readonly form = new FormGroup({
    remark: new FormControl('', { nonNullable: true, validators: DELEGATE_CHECKS.remark }),
    mobile: new FormControl('', { nonNullable: true, validators: DELEGATE_CHECKS.mobile }),
    memberName: new FormControl('', {
      nonNullable: true,
      validators: DELEGATE_CHECKS.memberName,
    }),
    address: new FormControl('', { nonNullable: true, validators: DELEGATE_CHECKS.address }),
  });
  /** Outside the form: a wrong detail is only marked, it never holds the request back. */
  protected readonly detail = new FormControl('', {
    nonNullable: true,
    validators: DELEGATE_CHECKS.detail,
  });
  /**
   * Marked after the buyer has left the field, not while the first characters are typed. Fields
   * initialise from top to bottom, so detail has to stay declared above this line.
   */
  protected readonly detailState = formSignal(this.detail, (detail) => ({
    marked: detail.touched && detail.invalid,
  }));

  protected readonly fillInForm = signal(false);
  protected readonly pending = signal(false);
  /**
   * Path of the first uploaded picture, relative to the upload host; undefined until an upload
   * succeeds, and kept when a later one fails.
   */
  protected readonly imgPaths = signal<string | undefined>(undefined);
  protected readonly flags = signal(noFlags());
  /**
   * Pending is part of the condition, so a valid form is still held back while its request is on
   * the way.
   */
  protected readonly submitDisabled = formSignal(
    this.form,
    (form) => form.invalid || this.pending(),
  );
  /**
   * An untouched field is not marked even though it is invalid, so a fresh form opens without
   * error marks while its button is already disabled.
   */
  protected readonly marks = formSignal(this.form, ({ controls }) => ({
    remark: controls.remark.touched && controls.remark.invalid,
    mobile: controls.mobile.touched && controls.mobile.invalid,
    memberName: controls.memberName.touched && controls.memberName.invalid,
    remarkLength: controls.remark.value.length,
  }));

  /** The default area and every pick ask in turn: a later question outdates the answer of an earlier one. */
  private readonly areaReplies = new LatestReply();
  /**
   * Undefined until the area picker hands over its handle; openArea does nothing before that.
   */
  private areaModal?: AreaPickerHandle;

  /**
   * Not awaited: the screen is usable while the default area loads, and loadDefaultArea catches
   * its own failures.
   */
  ngOnInit(): void {
    void this.loadDefaultArea();
  }

  private async loadDefaultArea(): Promise<void> {
    // The ticket is taken before the request starts, so a pick made while the default area loads
    // outdates it, whichever answer arrives first.
    const ticket = this.areaReplies.ask();
    try {
      const reply = await this.areas.init();
      if (reply?.defaultArea && ticket.isCurrent()) this.setArea(areaString(reply.defaultArea));
    } catch (failure) {
      // The address stays empty: the buyer picks one.
      console.warn('default area not loaded:', describeFailure(failure));
    }
  }

  /**
   * Opens the form; calling it again leaves it open.
   */
  protected toggleForm(): void {
    this.fillInForm.set(true);
  }

  protected getAreaComponent(handle: AreaPickerHandle): void {
    this.areaModal = handle;
  }

  protected openArea(): void {
    this.areaModal?.show();
  }

  /**
   * The picked area brings just an id to look up; the address text is built from the detail that
   * comes back. With picks 1 and 2, the answer to 1 is dropped even when it arrives last.
   */
  protected async selectAreaDone(area: Area): Promise<void> {
    const ticket = this.areaReplies.ask();
    try {
      const detail = await this.areas.findOneDetail(area.id);
      if (detail && ticket.isCurrent()) this.setArea(areaString(detail));
    } catch (failure) {
      // The address keeps its former text. The failed pick has still outdated earlier questions,
      // so a default area arriving afterwards is not taken either.
      console.warn('picked area not looked up:', describeFailure(failure));
    }
  }

  private setArea(text: string): void {
    this.form.controls.address.setValue(text);
  }

  protected openUpload(): void {
    this.imageMethod().openModal();
  }

  /**
   * Failures arrive through the same output as pictures, for example 'timeout' or an object with
   * an error. What yields no first picture url counts as failed, and the earlier picture stays in
   * place.
   */
  protected uploadDone(result: UploadDone): void {
    const url = firstPictureUrl(result);
    if (url === undefined) {
      console.warn('purchase list not uploaded:', describeFailure(result));
      this.uiConfirm().show(ERROR_TITLE, '上传失败', true);
      return;
    }
    this.imgPaths.set(url);
  }

  /**
   * The flags are replaced through the signal's update, not changed in place, so the OnPush view
   * learns of the new value.
   */
  protected onCheck(kind: DelegateKind): void {
    this.flags.update((flags) => toggledFlags(flags, kind));
  }

  protected isChecked(kind: DelegateKind): boolean {
    return flagOf(this.flags(), kind) === 1;
  }

  protected async onSubmit(): Promise<void> {
    // Repeats the button's condition, so a call that does not come through the button cannot send
    // an invalid or second request.
    if (this.submitDisabled()) return;
    const { remark, mobile, memberName, address } = this.form.getRawValue();
    // The values are gathered before the await, so edits made while the request runs do not change
    // what is sent. The area and the detail go in separately and are joined here: '云南省 昆明市 呈贡区'
    // and '人民路1号' give one address.
    const request = entrustRequest({
      remark,
      mobile,
      memberName,
      area: address,
      detail: this.detail.value,
      imgPath: this.imgPaths(),
      flags: this.flags(),
    });
    // Raised before the await; otherwise a second tap could pass the check above while the first
    // request is still running.
    this.pending.set(true);
    let reply: unknown;
    try {
      reply = await this.entrustpurchase.insertEntrustpurchase(request);
    } catch (failure) {
      console.warn('delegated purchase not sent:', describeFailure(failure));
      // Released before the dialog shows, so the buyer can send the unchanged form again.
      this.pending.set(false);
      this.uiConfirm().show(ERROR_TITLE, BUSY_TEXT);
      return;
    }
    // A reply that arrived is not yet a success: the server also refuses in the body of a normal
    // reply. Undefined marks the refusal, so compare with undefined and not for an empty text.
    const accepted = acceptedText(reply);
    if (accepted === undefined) {
      this.pending.set(false);
      console.warn('delegated purchase refused:', describeFailure(reply));
      // The dialog shows the server's own message when the body has one, else the busy text: {
      // errorType: 'X' } alone gives the busy text. serverTextBody keeps markup in the message as
      // plain text.
      this.uiConfirm().show(
        ERROR_TITLE,
        serverTextBody(failureText(reply, BUSY_TEXT, { only: 'body' })),
      );
      return;
    }
    // Still pending: the request is stored, and the screen leaves once the notice is answered.
    this.uiConfirm()
      .show(NOTICE_TITLE, serverTextBody(accepted))
      .subscribe(() => stepBack(this.history, () => void this.router.navigateByUrl(HOME)));
  }
}
