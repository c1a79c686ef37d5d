import { LatestReply } from './latest-reply';

describe('LatestReply', () => {
  it('keeps only the latest question current', () => {
    const replies = new LatestReply();
    const first = replies.ask();
    expect(first.isCurrent()).toBe(true);
    const second = replies.ask();
    expect(first.isCurrent()).toBe(false);
    expect(second.isCurrent()).toBe(true);
  });

  it('a joined ticket outdates nothing and ends with its question', () => {
    const replies = new LatestReply();
    const asked = replies.ask();
    const nextPage = replies.join();
    expect(asked.isCurrent()).toBe(true);
    expect(nextPage.isCurrent()).toBe(true);
    replies.ask();
    expect(asked.isCurrent()).toBe(false);
    expect(nextPage.isCurrent()).toBe(false);
  });

  it('invalidating outdates every ticket until the next question', () => {
    const replies = new LatestReply();
    const first = replies.ask();
    const joined = replies.join();
    replies.invalidate();
    expect(first.isCurrent()).toBe(false);
    expect(joined.isCurrent()).toBe(false);
    expect(replies.join().isCurrent()).toBe(true);
    expect(replies.ask().isCurrent()).toBe(true);
  });

  it('keeps the holders apart', () => {
    const mobile = new LatestReply();
    const introducer = new LatestReply();
    const asked = mobile.ask();
    introducer.ask();
    introducer.invalidate();
    expect(asked.isCurrent()).toBe(true);
  });
});
