/**
 * A feedback as it goes out: a field the member never touched stays unset, so it is left out of
 * the body, and the keys go out in this order.
 */
export class Feedback {
  constructor(
    public context?: string,
    public contactWay?: string,
  ) {}
}
