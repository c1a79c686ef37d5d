import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NO_INFORMATION, plainLines, PlainLinesPipe } from './plain-lines.pipe';

describe('plainLines', () => {
  it.each<[string, unknown, string | undefined, string]>([
    [
      'keeps markup characters as they are',
      '<img src=x onerror=alert(1)>&amp;',
      undefined,
      '<img src=x onerror=alert(1)>&amp;',
    ],
    ['makes each run of line feeds one', '一\n\n\n二\r\n\r\n三\r四', undefined, '一\n二\n三\n四'],
    ['keeps blanks inside and around the lines', ' 高 1米 \n 三辫 ', undefined, ' 高 1米 \n 三辫 '],
    ['writes a number as text', 45.5, undefined, '45.5'],
    ['gives the empty text for nothing', undefined, NO_INFORMATION, '暂无信息'],
    ['gives the empty text for a blank text', ' \n\t', NO_INFORMATION, '暂无信息'],
    ['gives "" for nothing without an empty text', null, undefined, ''],
  ])('%s', (_case, value, emptyText, expected) => {
    expect(plainLines(value, emptyText)).toBe(expected);
  });

  it('shows server text as text with one line break per run, never as markup', async () => {
    @Component({
      imports: [PlainLinesPipe],
      template: `<p style="white-space: pre-wrap">{{ text() | plainLines: '暂无信息' }}</p>`,
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class HostComponent {
      readonly text = signal<string | undefined>('<b>特价</b>\n\n<img src=x onerror=alert(1)>');
    }
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const paragraph: HTMLElement = fixture.nativeElement.querySelector('p');
    expect(paragraph.children).toHaveLength(0);
    expect(paragraph.textContent).toBe('<b>特价</b>\n<img src=x onerror=alert(1)>');
    fixture.componentInstance.text.set(undefined);
    await fixture.whenStable();
    expect(paragraph.textContent).toBe('暂无信息');
  });
});
