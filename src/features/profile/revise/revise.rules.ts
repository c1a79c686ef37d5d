import { ValidatorFn, Validators } from '@angular/forms';
import { roleHomes, RoleType } from '@core/member.model';

export const NEW_PASSWORD_MAX_LENGTH = 20;

export const PASSWORD_CHECKS: Readonly<Record<'oldPassword' | 'newPassword', ValidatorFn[]>> = {
  oldPassword: [Validators.required, Validators.minLength(6)],
  newPassword: [
    Validators.required,
    Validators.minLength(6),
    Validators.maxLength(NEW_PASSWORD_MAX_LENGTH),
  ],
};

/** Exact texts: a change of letter case is a new password. */
export function samePassword(oldPassword: string, newPassword: string): boolean {
  return oldPassword === newPassword;
}

/** Where the member goes after the change: where signing in would have led. */
export function homeAfterChange(role: RoleType | undefined | null): string {
  return role === 'BUYER' || role === 'SELLER' ? roleHomes[role] : '/user/choose-status';
}
