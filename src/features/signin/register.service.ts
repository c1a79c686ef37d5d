import { AuthGuardService } from '@core/auth-guard.service';
import { inject, Injectable } from '@angular/core';
import { CheckMobileReply } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { ChosenRole } from '@core/member.model';
import { refusedAsFailure } from '@core/reply';
import { TokenService } from '@core/token.service';
import { MessageValidService } from './message-valid.service';

/**
 * The registration form, filled over three screens and sent whole as the registration body.
 * `introducerPhone` is absent when never typed, empty when typed and erased, and null when the
 * server knew no member with the number typed.
 */
export interface RegistrationForm {
  mobile: string;
  loginPassword: string;
  introducerPhone?: string | null;
  code?: string;
  roleType?: ChosenRole;
}

/**
 * The registration requests, and the form under registration between its screens. The form is
 * held in memory only (never in storage: it carries the password) and is the very object the
 * screens edit, so the code and the role land in it directly.
 */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly http = inject(HttpService);
  private readonly tokens = inject(TokenService);
  private readonly messageValid = inject(MessageValidService);

  constructor() {
    inject(AuthGuardService).forgetOnSignOut(() => this.resetStorageUserInfo());
  }
  private readonly base = endpoints.auth;

  private user: RegistrationForm | null = null;

  setStorageUserInfo(form: RegistrationForm): void {
    this.user = form;
  }

  getStorageUserInfo(): RegistrationForm | null {
    return this.user;
  }

  resetStorageUserInfo(): void {
    this.user = null;
  }

  async checkMobile(mobile: string): Promise<CheckMobileReply> {
    return refusedAsFailure(await this.messageValid.checkMobile(mobile));
  }

  async sendCode(mobile: string): Promise<unknown> {
    return refusedAsFailure(
      await this.http.post(this.base + 'req-sms/send_regist_code', { mobile }),
    );
  }

  async checkMobileAndCode(mobile: string, code: string): Promise<unknown> {
    return refusedAsFailure(
      await this.http.post(this.base + 'req-sms/valid_regist_phone', { mobile, code }),
    );
  }

  async submitUserData(form: RegistrationForm): Promise<object> {
    return refusedAsFailure(await this.http.post<object>(this.base + 'req-member/regist', form));
  }

  /** Registers the held form in the given role; from the reply on, the new member is signed in. */
  async setStatusAndSubmitDate(role: ChosenRole): Promise<object> {
    const held = this.user;
    if (!held) throw new Error('no registration form is held');
    held.roleType = role;
    return this.tokens.takeReplyJwt(await this.submitUserData(held));
  }
}
