import { CodeCountdown } from './code-countdown';

describe('CodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60秒 down to 0秒 and is enabled again a second later', () => {
    const countdown = new CodeCountdown();
    expect(countdown.state()).toEqual({ text: '发送验证码', disabled: false });

    countdown.start();
    expect(countdown.state()).toEqual({ text: '60秒', disabled: true });
    vi.advanceTimersByTime(1000);
    expect(countdown.text()).toBe('59秒');
    vi.advanceTimersByTime(59_000);
    expect(countdown.state()).toEqual({ text: '0秒', disabled: true });
    vi.advanceTimersByTime(999);
    expect(countdown.running()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(countdown.state()).toEqual({ text: '发送验证码', disabled: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from 60 with one timer, and stops for good', () => {
    const countdown = new CodeCountdown('重新发送');
    countdown.start();
    vi.advanceTimersByTime(61_000);
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.start();
    expect(countdown.text()).toBe('60秒');
    expect(vi.getTimerCount()).toBe(1);
    countdown.stop();
    expect(countdown.state()).toEqual({ text: '重新发送', disabled: false });
    expect(vi.getTimerCount()).toBe(0);
  });
});
