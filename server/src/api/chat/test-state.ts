import type { StandInContext } from '../../context';

/**
 * What the walks' switches ask of the chat routes. It belongs to one stand-in, so stand-ins side
 * by side (the tests start many) never see each other's switches.
 */
export interface ChatTestState {
  refuseNextSend: boolean;
  failNextHistory: boolean;
  /** How long the next first page of a history waits before it is answered. */
  firstPageDelayMs: number | null;
}

const states = new WeakMap<StandInContext, ChatTestState>();

const fresh = (): ChatTestState => ({
  refuseNextSend: false,
  failNextHistory: false,
  firstPageDelayMs: null,
});

export function chatTestState(context: StandInContext): ChatTestState {
  let state = states.get(context);
  if (!state) {
    state = fresh();
    states.set(context, state);
  }
  return state;
}

export function resetChatTestState(context: StandInContext): void {
  Object.assign(chatTestState(context), fresh());
}
