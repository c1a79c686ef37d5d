import { refusal } from '../../http/conventions';
import { defineSwitch, mobileBody, type TestSwitch } from '../../http/test-endpoints';
import { memberIdByMobile } from '../members/records';
import { setCustomerServiceAnswerer } from './test-state';

export const CUSTOMER_SERVICE_SWITCHES: ReadonlyArray<TestSwitch<unknown>> = [
  // Customer service answers with this member until the next reset.
  defineSwitch<{ mobile: string }>({
    path: 'customer-service-answer',
    body: mobileBody,
    run(context, { mobile }) {
      const memberId = memberIdByMobile(context.db, mobile);
      // An unknown number is refused before anything is set, so an answerer chosen earlier stays
      // in force.
      if (memberId === null) return refusal('MEMBER_NOT_FOUND');
      setCustomerServiceAnswerer(context, memberId);
      return { memberId };
    },
  }),
];
