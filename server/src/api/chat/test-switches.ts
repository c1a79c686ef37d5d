import { defineSwitch, delayBody, type TestSwitch } from '../../http/test-endpoints';
import { chatTestState } from './test-state';

export const CHAT_SWITCHES: ReadonlyArray<TestSwitch<unknown>> = [
  // The next message sent is refused, as a chat server that cannot store it would, and not stored.
  defineSwitch<unknown>({
    path: 'chat-refuse-next-send',
    run(context) {
      chatTestState(context).refuseNextSend = true;
      return {};
    },
  }),
  // The next history page asked for fails with a server error.
  defineSwitch<unknown>({
    path: 'chat-fail-next-history',
    run(context) {
      chatTestState(context).failNextHistory = true;
      return {};
    },
  }),
  // The next first page of a history is slow, so a walk can see the chat screen wait for it.
  defineSwitch<{ ms: number }>({
    path: 'chat-delay-first-page',
    body: delayBody,
    run(context, { ms }) {
      chatTestState(context).firstPageDelayMs = ms;
      return {};
    },
  }),
];
