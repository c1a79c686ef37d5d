import type { StandInContext } from '../../context';

/**
 * How long the replies a member page waits for (shop, posts, friendship) are held back, so a walk
 * can act on the page before they come. It belongs to one stand-in, like the chat switches.
 */
const delays = new WeakMap<StandInContext, number>();

export function setMemberPageDelay(context: StandInContext, ms: number): void {
  delays.set(context, ms);
}

export function resetMemberPageDelay(context: StandInContext): void {
  delays.delete(context);
}

export async function holdMemberPageReply(context: StandInContext): Promise<void> {
  const ms = delays.get(context) ?? 0;
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}
