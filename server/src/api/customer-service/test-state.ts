import type { StandInContext } from '../../context';

/**
 * The member that customer service answers with instead of the demo one, as a walk set it. It
 * belongs to one stand-in, so stand-ins side by side never see each other's switch.
 */
const answerers = new WeakMap<StandInContext, number>();

export function setCustomerServiceAnswerer(context: StandInContext, memberId: number): void {
  answerers.set(context, memberId);
}

export function resetCustomerServiceAnswerer(context: StandInContext): void {
  answerers.delete(context);
}

export function customerServiceAnswerer(context: StandInContext): number | null {
  return answerers.get(context) ?? null;
}
