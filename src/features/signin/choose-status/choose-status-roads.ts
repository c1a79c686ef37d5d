/*
 * Where the two role screens lead after a tap.
 *   registeredTarget(role, onPhone): the next onboarding screen of a new member.
 *   signedInTarget(held, tapped, road): the address a signed-in member goes to, or null to stay.
 *     Rejects only for a member holding both roles, with the failure of the change; a member
 *     holding one role meets no failure here, only a screen that stays.
 */
import { roleHomes, RoleType } from '@core/member.model';
import { NOT_CHANGE } from '@core/choose-status.service';
import { ChosenRole } from '@core/member.model';
import { isRefusal } from '@core/reply';

/** What a signed-in role choice needs from the app. */
export interface SignedInRoleRoad {
  chooseUserStatus(roleType?: ChosenRole): Promise<unknown>;
  applyRole(): Promise<unknown>;
  /** Where a role guard last turned the member away, for the role now wanted. */
  redirectUrl(role: ChosenRole): string | undefined;
  onPhone(): boolean;
}

// Contacts can be read only on the phone; in a browser the buyer goes straight to the categories.
const buyerOnboarding = (onPhone: boolean, partner: string) =>
  onPhone ? partner : '/choose-category';

export function registeredTarget(role: ChosenRole, onPhone: boolean): string {
  return role === 'BUYER' ? buyerOnboarding(onPhone, '/choose-partner') : '/user/shop-detail';
}

export async function signedInTarget(
  held: RoleType,
  tapped: ChosenRole,
  road: SignedInRoleRoad,
): Promise<string | null> {
  if (held === tapped) return roleHomes[tapped];
  if (held === 'DOUBLE') {
    await road.chooseUserStatus(tapped);
    return roleHomes[tapped];
  }
  try {
    await road.chooseUserStatus();
    return road.redirectUrl(tapped) || roleHomes[tapped];
  } catch (failure) {
    if (!isRefusal(failure) || failure.message !== NOT_CHANGE) return null;
  }
  try {
    await road.applyRole();
  } catch {
    return null;
  }
  console.info(tapped === 'SELLER' ? '成功成为了卖家' : '成功成为了买家');
  return tapped === 'SELLER'
    ? '/user/shop-detail'
    : buyerOnboarding(road.onPhone(), '/user/choose-partner');
}
