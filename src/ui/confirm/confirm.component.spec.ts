import { TestBed } from '@angular/core/testing';
import { ConfirmComponent } from './confirm.component';
import { dialogBody } from './dialog-body';

describe('ConfirmComponent', () => {
  let dialog: ConfirmComponent;
  let host: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(ConfirmComponent);
    dialog = fixture.componentInstance;
    host = fixture.nativeElement;
  });

  afterEach(() => vi.useRealTimers());

  async function render() {
    await vi.advanceTimersByTimeAsync(1);
    TestBed.tick();
  }
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim();
  const tap = (selector: string) => (host.querySelector(selector) as HTMLElement).click();

  it('answers only the caller of the latest show', async () => {
    const first = vi.fn();
    const second = vi.fn();
    dialog.show('提示', '一').subscribe(first);
    dialog.show('提示', '二').subscribe(second);
    await render();
    expect(text('.content')).toBe('二');
    tap('.ok');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
  });

  it('stays closed when hidden before it had opened', async () => {
    dialog.show('提示', '一');
    dialog.hide();
    await vi.advanceTimersByTimeAsync(200);
    expect(dialog.confirmShow()).toBe(false);
  });

  it('answers nobody for a notice that no one subscribed to', async () => {
    const question = vi.fn();
    dialog.show('提示', '发送验证码?').subscribe(question);
    await render();
    tap('.ok');
    dialog.show('提示', '验证码已发送', true);
    await render();
    tap('.ok');
    expect(question).toHaveBeenCalledTimes(1);
  });

  it('keeps the last title when a show has none, and offers 取消 again after a noCancel', async () => {
    dialog.show('温馨提示', '保存前', true).subscribe(() => {});
    await render();
    expect(host.querySelector('.cancel')).toBeNull();
    tap('.ok');
    dialog.show('', '修改成功').subscribe(() => {});
    await render();
    expect(text('.title')).toBe('温馨提示');
    expect(text('.content')).toBe('修改成功');
    expect(host.querySelector('.cancel')).not.toBeNull();
  });

  it('answers false on 取消 and leaves the layout after the closing animation', async () => {
    const receiver = vi.fn();
    dialog.show('提示', '删除吗?').subscribe(receiver);
    await render();
    tap('.cancel');
    expect(receiver).toHaveBeenCalledWith(false);
    await vi.advanceTimersByTimeAsync(150);
    TestBed.tick();
    expect(host.querySelector('[data-testid="confirm"]')).toBeNull();
  });

  it('stays open when the receiver opens a second notice', async () => {
    dialog.show('提示', '确定删除?').subscribe((yes) => {
      if (yes) dialog.show('提示', '删除成功', true).subscribe(() => {});
    });
    await render();
    tap('.ok');
    await vi.advanceTimersByTimeAsync(150);
    TestBed.tick();
    expect(text('.content')).toBe('删除成功');
    expect(dialog.confirmShow()).toBe(true);
  });

  it('does nothing on a tap of the backdrop', async () => {
    const receiver = vi.fn();
    dialog.show('提示', '内容').subscribe(receiver);
    await render();
    tap('[data-testid="confirm-backdrop"]');
    expect(receiver).not.toHaveBeenCalled();
    expect(dialog.confirmShow()).toBe(true);
  });

  it.each([
    ['a plain server message', '<img src=x onerror=alert(1)>'],
    ['a message inside the app markup', dialogBody`<h3>${'<img src=x onerror=alert(1)>'}</h3>`],
  ])('shows %s as text', async (_case, body) => {
    dialog.show('错误提示', body).subscribe(() => {});
    await render();
    expect(host.querySelector('.content img')).toBeNull();
    expect(text('.content')).toBe('<img src=x onerror=alert(1)>');
  });

  it('joins a text and an interpolated value without a gap', async () => {
    dialog.show('升级提示', dialogBody`<h3>版本号${'v2.1.0'}</h3>`).subscribe(() => {});
    await render();
    expect(text('.content h3')).toBe('版本号v2.1.0');
  });

  it('renders the app markup forms', async () => {
    dialog
      .show(
        '提示',
        dialogBody`<h3 style="font-size: .4rem; margin-bottom: .28rem;">${'13800000001'}</h3>请前往<em style="color: red;">店铺认证</em><br/>再试`,
      )
      .subscribe(() => {});
    await render();
    expect(text('h3.large')).toBe('13800000001');
    expect(text('em.emphasis')).toBe('店铺认证');
    expect(host.querySelectorAll('.content br')).toHaveLength(1);
  });
});
