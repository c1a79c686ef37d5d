import { defineSwitch, type TestSwitch } from '../../http/test-endpoints';
import { storedServiceRequests } from './records';
import { refuseNextNeedsWrite } from './test-state';

export const NEEDS_SWITCHES: ReadonlyArray<TestSwitch<unknown>> = [
  // The next write of needs, delegated purchases or logistics anyone sends is refused, with a
  // message, and not carried out.
  defineSwitch<unknown>({
    path: 'needs-refuse-next-write',
    run(context) {
      refuseNextNeedsWrite(context);
      return {};
    },
  }),
  // The delegated-purchase and logistics requests stored, newest first.
  defineSwitch<unknown>({
    path: 'needs-service-requests',
    run: (context) => storedServiceRequests(context.db),
  }),
];
