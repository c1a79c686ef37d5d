import type { StandInContext } from '../../context';

/**
 * Whether the next write of needs, delegated purchases or logistics is refused, as a server that
 * cannot store it would. It belongs to one stand-in, so stand-ins side by side never see each
 * other's switch.
 */
const refuseNext = new WeakSet<StandInContext>();

export function refuseNextNeedsWrite(context: StandInContext): void {
  refuseNext.add(context);
}

export function resetNeedsWriteSwitch(context: StandInContext): void {
  refuseNext.delete(context);
}

/** True once after the switch was flipped. */
export function takeNeedsWriteRefusal(context: StandInContext): boolean {
  return refuseNext.delete(context);
}
