import { defineSwitch, type TestSwitch } from '../../http/test-endpoints';
import { refuseNextPostSave } from './test-state';

export const TRADECIRCLE_SWITCHES: ReadonlyArray<TestSwitch<unknown>> = [
  // The next post anyone saves is refused, with a message, and not stored.
  defineSwitch<unknown>({
    path: 'tradecircle-refuse-next-save',
    run(context) {
      refuseNextPostSave(context);
      return {};
    },
  }),
];
