import { FormControl } from '@angular/forms';
import { FEEDBACK_CHECKS, feedbackOf } from './feedback.rules';

describe('feedback rules', () => {
  const valid = (field: keyof typeof FEEDBACK_CHECKS, value: string) =>
    new FormControl(value, FEEDBACK_CHECKS[field]).valid;

  it.each([
    ['', true],
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 1381234567', false],
    ['１３８１２３４５６７８', false],
  ])('contact number %j is valid: %s', (contactWay, expected) => {
    expect(valid('contactWay', contactWay)).toBe(expected);
  });

  it.each([
    ['', false],
    ['   ', true],
    ['字'.repeat(200), true],
    ['字'.repeat(201), false],
  ])('feedback text %j is valid: %s', (context, expected) => {
    expect(valid('context', context)).toBe(expected);
  });

  it.each([
    [{ context: '好' }, '{"context":"好"}'],
    [{ context: '好', contactWay: '' }, '{"context":"好","contactWay":""}'],
    [{ contactWay: '13812345678', context: '好' }, '{"context":"好","contactWay":"13812345678"}'],
  ])('the fields set %j go out as %s', (set, body) => {
    expect(JSON.stringify(feedbackOf(set))).toBe(body);
  });
});
