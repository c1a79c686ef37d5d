import { FormControl } from '@angular/forms';
import { isZeroAmount, PAYMENT_CHECKS, paymentCard } from './payment.rules';

describe('the payment form rules', () => {
  const valid = (checks: keyof typeof PAYMENT_CHECKS, value: string) =>
    new FormControl(value, PAYMENT_CHECKS[checks]).valid;

  it.each([
    ['amount', '12', true],
    ['amount', '12.', true],
    ['amount', '0.5', true],
    ['amount', '007', true],
    ['amount', '12.34', true],
    ['amount', '1234567890', true],
    ['amount', '', false],
    ['amount', '12.345', false],
    ['amount', '1,5', false],
    ['amount', '-5', false],
    ['amount', '.5', false],
    ['amount', '12345678901', false],
    ['payee', '13800000000', true],
    ['payee', '', false],
    ['payee', '+8613800000000', false],
    ['payee', '138 0000', false],
    ['remark', '', true],
    ['remark', 'x'.repeat(100), true],
    ['remark', 'x'.repeat(101), false],
  ] as const)('%s %j valid: %s', (field, value, ok) => {
    expect(valid(field, value)).toBe(ok);
  });

  it.each([
    ['0', true],
    ['00', true],
    ['0.', true],
    ['0.00', true],
    ['0.01', false],
    ['10', false],
  ])('%j is zero: %s', (amount, zero) => {
    expect(isZeroAmount(amount)).toBe(zero);
  });
});

describe('the payment card', () => {
  const bill = {
    id: 9,
    billNo: 'B9',
    billType: 'receive',
    state: 'paid',
    initiatorId: 7,
    memberId: 3,
    amount: '5.00',
    createdDate: 'a',
    paidDate: 'b',
    updatedDate: 'c',
  };

  it.each([
    ['a paid request goes to who asked for the money', true, 7],
    ['a new payment goes to the payee', false, 3],
  ])('%s', (_case, paidRequest, receiver) => {
    expect(paymentCard(bill, paidRequest)).toEqual({
      receiver,
      content: 9,
      ext: {
        id: 9,
        billNo: 'B9',
        billType: 'receive',
        state: 'paid',
        initiatorId: 7,
        memberId: 3,
        amount: '5.00',
      },
    });
  });

  it.each(['paying', 'fail', 'cancel', 'overtime', undefined])(
    'no card for a bill in %s',
    (state) => {
      expect(paymentCard({ ...bill, state }, false)).toBeNull();
      expect(paymentCard(null, false)).toBeNull();
    },
  );
});
