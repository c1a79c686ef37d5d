/*
 * Holds the shared behaviour of the logistics request screens; a subclass supplies only the home
 * address. Text fields and choices live in a reactive form and the two areas in signals, and
 * entry() merges both for the leave question and for the request body. Submitting takes the
 * pending lock, checks the day, posts, and reports through the confirm dialog. A refusal or
 * failure releases the lock, while acceptance keeps it until the screen leaves.
 */
import { DOCUMENT } from '@angular/common';
import { Directive, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { UtilityService } from '@core/utility.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { serverTextBody } from '@ui/confirm/dialog-body';
import { stepBack } from '@ui/directives/go-back.directive';
import { isBeforeToday, localMidnight, utcDayInstant } from '../day.rules';
import { acceptedText, CAR_LENGTHS, CAR_TYPES, LOGISTICS_UNITS } from '../needs.records';
import { LogisticsService } from '../needs.service';
import {
  blankEntry,
  isUntouched,
  LogisticsEntry,
  logisticsRequest,
  PHONE_CHECKS,
  PHONE_MAX_LENGTH,
} from './find-logistics.rules';

/** What tells the buyer's logistics request from the seller's. */
export interface FindLogisticsScreenSettings {
  /** Where the screen leaves to when there is no step back: the role's home. */
  readonly home: string;
}

const HINT_TITLE = '温馨提示';
const ERROR_TITLE = '错误提示';
const NOTICE_TITLE = '发布提示';
const FAILED_TEXT = '出错了，请稍后重试！';

/**
 * A logistics request: where a load is picked up and delivered, the goods, the truck and the
 * day. The record stays on screen after any refusal; only an accepted request leaves.
 */
@Directive()
export abstract class FindLogisticsScreen {
  private readonly logistics = inject(LogisticsService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  /**
   * Needs a document that has a window; without one, creating the screen throws.
   */
  private readonly history = inject(DOCUMENT).defaultView!.history;
  /**
   * A required view child throws when read before the view exists, so it is read only inside
   * handlers that run later.
   */
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);

  protected readonly units = LOGISTICS_UNITS;
  protected readonly carTypes = CAR_TYPES;
  protected readonly carLengths = CAR_LENGTHS;
  protected readonly phoneMaxLength = PHONE_MAX_LENGTH;
  protected readonly intro =
    '青禾集平台拥有专业物流服务团队，帮助您实现花卉找车、拼车物流服务。如您有需要，请与我们联系或直接在线申请。';
  protected readonly formIntro =
    '青禾集平台拥有专业物流服务团队，帮助您实现花卉找车、拼车物流服务。请在下方留下您的姓名与联系电话，方便与您联系。';

  /**
   * isUntouched compares against the same blankEntry defaults. Starting the form from other values
   * would make goBack ask about a form nobody has edited.
   */
  private readonly blank = blankEntry();
  protected readonly form = new FormGroup({
    productName: new FormControl(this.blank.productName, { nonNullable: true }),
    weight: new FormControl('', { nonNullable: true }),
    unit: new FormControl(this.blank.unit, { nonNullable: true }),
    carType: new FormControl(this.blank.carType, { nonNullable: true }),
    carLen: new FormControl(this.blank.carLen, { nonNullable: true }),
    /** The picked day as the date field writes it; the date-time sent is built apart from it. */
    dateLoad: new FormControl(this.blank.day, { nonNullable: true }),
    phone: new FormControl(this.blank.phone, { nonNullable: true, validators: PHONE_CHECKS }),
  });

  protected readonly fillInForm = signal(false);
  protected readonly pending = signal(false);
  protected readonly startArea = signal<Area | undefined>(undefined);
  protected readonly endArea = signal<Area | undefined>(undefined);
  /**
   * Goods name and weight never hold the button. A past day does not either, because here the day
   * only has to be readable; submit refuses it with a message.
   */
  protected readonly submitDisabled = formSignal(
    this.form,
    ({ controls }) =>
      controls.phone.invalid ||
      utcDayInstant(controls.dateLoad.value) === undefined ||
      !this.startArea() ||
      !this.endArea() ||
      this.pending(),
  );
  /**
   * Marks wait for touched, so a fresh form shows none. The weight mark is only a hint: an empty
   * weight can still be sent.
   */
  protected readonly marks = formSignal(this.form, ({ controls }) => ({
    weight: controls.weight.touched && controls.weight.value === '',
    phone: controls.phone.touched && controls.phone.invalid,
  }));

  /**
   * The pickers hand over their handles through the two methods below; until then, opening an area
   * does nothing.
   */
  private startAreaComponent?: AreaPickerHandle;
  private endAreaComponent?: AreaPickerHandle;

  protected constructor(private readonly settings: FindLogisticsScreenSettings) {}

  /**
   * Works one way despite its name: nothing in this class sets fillInForm back to false.
   */
  protected toggleForm(): void {
    this.fillInForm.set(true);
  }

  protected getStartAreaComponent(handle: AreaPickerHandle): void {
    this.startAreaComponent = handle;
  }

  protected getEndAreaComponent(handle: AreaPickerHandle): void {
    this.endAreaComponent = handle;
  }

  protected openStartArea(): void {
    this.startAreaComponent?.show();
  }

  protected openEndArea(): void {
    this.endAreaComponent?.show();
  }

  protected getStartArea(area: Area): void {
    this.startArea.set(area);
  }

  protected getEndArea(area: Area): void {
    this.endArea.set(area);
  }

  /**
   * The truck, length and unit are compared by value, so changing one and changing it back asks
   * nothing. A weight once typed in stays dirty and asks even when emptied.
   */
  protected goBack(): void {
    if (isUntouched(this.entry())) {
      this.leave();
      return;
    }
    this.uiConfirm()
      .show(HINT_TITLE, '还没有提交，确认返回吗？')
      .subscribe((confirmed) => {
        if (confirmed) this.leave();
      });
  }

  protected async submit(): Promise<void> {
    // Repeats the button's condition for calls that do not come from a click on it, and guarantees
    // below that both areas are set and the day is readable.
    if (this.submitDisabled()) return;
    // Set before the first await, so a second call during the request stops at the check above.
    this.pending.set(true);
    const name = this.form.controls.productName;
    // The trimmed name is written back to the control because entry() reads the form below; after
    // a refusal the field shows it trimmed as well.
    name.setValue(this.utility.stripHeadTailSpace(name.value));
    // The assertion holds because submitDisabled is true whenever this same conversion gives
    // undefined.
    const dateLoad = utcDayInstant(this.form.controls.dateLoad.value)!;
    if (isBeforeToday(dateLoad, localMidnight())) {
      this.uiConfirm().show(HINT_TITLE, '装车时间必须大于当前时间');
      // Each path that stays on the screen has to release the lock itself, or the button would
      // remain disabled.
      this.pending.set(false);
      return;
    }
    // The form keeps the picked day; the date-time goes out in the body alone.
    const request = logisticsRequest(this.entry(), dateLoad);
    let reply: unknown;
    try {
      reply = await this.logistics.insertLogistics(request);
    } catch (failure) {
      // Only a rejected request gets here, and its dialog shows the fixed text; the details go to
      // the console alone. A refusal by the server resolves normally and is sorted out below.
      console.warn('logistics request not sent:', describeFailure(failure));
      this.pending.set(false);
      this.uiConfirm().show(ERROR_TITLE, FAILED_TEXT);
      return;
    }
    // Undefined means refused, even for a reply such as { success: 'ok', errorType: 'X' }.
    const accepted = acceptedText(reply);
    if (accepted === undefined) {
      this.pending.set(false);
      console.warn('logistics request refused:', describeFailure(reply));
      // Shows the server's own message when the reply has one, otherwise FAILED_TEXT.
      this.uiConfirm().show(
        ERROR_TITLE,
        serverTextBody(failureText(reply, FAILED_TEXT, { only: 'body' })),
      );
      return;
    }
    // Still pending: the request is stored, and the screen leaves once the notice is answered.
    this.uiConfirm()
      .show(NOTICE_TITLE, serverTextBody(accepted))
      .subscribe(() => this.leave());
  }

  /**
   * Takes a snapshot of the form and both area signals at the moment of the call, so submit has to
   * call it after trimming the name.
   */
  private entry(): LogisticsEntry {
    const { productName, weight, unit, carType, carLen, dateLoad, phone } = this.form.getRawValue();
    return {
      startArea: this.startArea(),
      endArea: this.endArea(),
      productName,
      day: dateLoad,
      phone,
      carType,
      carLen,
      // A field never typed in stands apart from one typed in and emptied again.
      weight: this.form.controls.weight.dirty ? weight : undefined,
      unit,
    };
  }

  private leave(): void {
    // The router call is only the fallback handed to stepBack, for when there is no earlier page
    // to return to.
    stepBack(this.history, () => void this.router.navigateByUrl(this.settings.home));
  }
}
