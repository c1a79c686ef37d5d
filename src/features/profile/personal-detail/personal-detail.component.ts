import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Area, AreaId, AreaPickerHandle } from '@data/area/area.model';
import { CategoryFollow } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { FollowCategoryService } from '@data/category/follow-category.service';
import { formSignal } from '@core/form-signal';
import { isRefusal, ProfileFields } from '@core/member.model';
import { MemberService } from '@core/member.service';
import { AreaComponent } from '@ui/area/area.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ImageMethodConfig } from '@ui/select-image-method/image-method-config.model';
import { SelectImageMethodComponent } from '@ui/select-image-method/select-image-method.component';
import { UploadDone } from '@data/upload/upload.model';
import { AreaFollow, FollowAreaService, repliedFollows } from '../follow-area.service';
import {
  followedCategories,
  NAME_MAX_LENGTH,
  PROFILE_CHECKS,
  profileCopy,
  savedProfile,
  uploadedAvatar,
} from './personal-detail.rules';

/** The alert of a save that failed without a refusal's own text. */
export const SAVE_FAILED = '保存失败，请稍后再试';

/**
 * The member's own name, avatar and home area, with the followed categories and areas shown
 * read-only. The name and the area id are the form; the rest of the edited copy (avatar, mobile,
 * area name) is `copy`, which the form is laid over when the copy goes out whole. Nothing is
 * recorded until "保存": an uploaded avatar only changes the copy.
 */
@Component({
  imports: [
    AreaComponent,
    ConfirmComponent,
    ImageDirective,
    PanelHeaderComponent,
    ReactiveFormsModule,
    SelectImageMethodComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-PersonalDetailComponent' },
  templateUrl: './personal-detail.component.html',
  styleUrls: ['../../../assets/styles/form-rows.css', './personal-detail.component.css'],
})
export class PersonalDetailComponent implements OnInit {
  private readonly members = inject(MemberService);
  private readonly followCategories = inject(FollowCategoryService);
  private readonly followAreas = inject(FollowAreaService);
  private readonly uiconfirm = viewChild.required(ConfirmComponent);
  private readonly imageMethod = viewChild.required(SelectImageMethodComponent);

  protected readonly host = endpoints.upload;
  protected readonly nameMaxLength = NAME_MAX_LENGTH;
  protected readonly avatarConfig: ImageMethodConfig = { upload: { path: 'head' } };

  protected readonly form = new FormGroup({
    memberName: new FormControl('', { nonNullable: true, validators: PROFILE_CHECKS.memberName }),
    areaId: new FormControl<AreaId | null>(null, { validators: PROFILE_CHECKS.areaId }),
  });
  protected readonly copy = signal<ProfileFields>({});
  protected readonly categoryFollows = signal<readonly CategoryFollow[]>([]);
  protected readonly areaFollows = signal<readonly AreaFollow[]>([]);

  protected readonly avatar = computed(() => {
    const path = this.copy().headerImage;
    return path ? this.host + path : '';
  });
  protected readonly pickerAreaId = formSignal(this.form, (form) => form.controls.areaId.value);
  protected readonly saveDisabled = formSignal(this.form, (form) => form.invalid || form.pending);
  private areaComponent?: AreaPickerHandle;

  ngOnInit(): void {
    void this.loadMember();
    void this.loadAreaFollows();
    void this.loadCategoryFollows();
  }

  private async loadMember(): Promise<void> {
    try {
      const member = await this.members.getCurrentMember();
      if (!member || typeof member !== 'object') return;
      const copy = profileCopy(member);
      this.copy.set(copy);
      this.form.setValue({
        memberName: copy.memberName ?? '',
        areaId: copy.areaId ?? null,
      });
    } catch (failure) {
      console.warn('member not loaded:', describeFailure(failure));
    }
  }

  private async loadAreaFollows(): Promise<void> {
    try {
      const follows = repliedFollows(await this.followAreas.findArea());
      if (follows) this.areaFollows.set(follows);
    } catch (failure) {
      console.warn('followed areas not loaded:', describeFailure(failure));
    }
  }

  private async loadCategoryFollows(): Promise<void> {
    try {
      this.categoryFollows.set(
        followedCategories(await this.followCategories.findFollowCategorys()),
      );
    } catch (failure) {
      console.warn('followed categories not loaded:', describeFailure(failure));
    }
  }

  showImgSelect(): void {
    this.imageMethod().openModal();
  }

  uploadDone(result: UploadDone): void {
    const headerImage = uploadedAvatar(result);
    if (headerImage === undefined) {
      console.warn('avatar not uploaded:', describeFailure(result));
      return;
    }
    this.copy.update((copy) => ({ ...copy, headerImage }));
  }

  getAreaComponent(handle: AreaPickerHandle): void {
    this.areaComponent = handle;
  }

  protected openArea(): void {
    this.areaComponent?.show();
  }

  selectAreaDone(area: Area): void {
    this.copy.update((copy) => ({ ...copy, areaName: area.fullName ?? area.name }));
    this.form.controls.areaId.setValue(area.id);
  }

  async saveMemberInfo(): Promise<void> {
    if (this.saveDisabled()) return;
    try {
      await this.members.modifyUserInfo(savedProfile(this.copy(), this.form.getRawValue()));
      this.uiconfirm().show('操作提示', '保存成功');
    } catch (failure) {
      // The form keeps every edit; the alert box shows its text as text.
      console.warn('profile not saved:', describeFailure(failure));
      window.alert(
        isRefusal(failure) ? failureText(failure, SAVE_FAILED, { only: 'body' }) : SAVE_FAILED,
      );
    }
  }
}
