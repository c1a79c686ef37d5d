/*
 * Checks how a post's text splits into lines, with markup kept as plain characters and missing
 * text giving none.
 */
import { postLines } from './post-text.rules';

describe('postLines', () => {
  it.each([
    ['春天\n\n\n到了', ['春天', '到了']],
    ['一\r\n二', ['一', '二']],
    ['<img src=x onerror=alert(1)>', ['<img src=x onerror=alert(1)>']],
    ['', []],
    [null, []],
  ])('lines of %j', (content, lines) => {
    expect(postLines(content)).toEqual(lines);
  });
});
