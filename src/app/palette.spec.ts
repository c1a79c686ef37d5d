import { appSources, sourceText } from '@testing/app-sources';

/**
 * Every colour lives in the token sheet, and where the screens' descriptions give an exact colour
 * the rule that draws it resolves to that value, not to the nearest general token.
 */

const tokenSheet = 'assets/styles/tokens.css';

const hexColour = /#[0-9a-f]{3,8}\b/gi;
const colourFunction = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi;
const namedColour =
  /\b(?:color|background(?:-color)?|border(?:-[a-z]+)*|outline(?:-color)?|fill|stroke|(?:box|text)-shadow|caret-color|accent-color)\s*:[^;"'}]*?\b(white|black|red|green|blue|gray|grey|orange|yellow|purple|pink|silver|gold)\b/gi;

/**
 * Written colours that are not the look: the dialog markup the confirm helper reads as its
 * emphasis (drawn by the dialog's own sheet), and the white a cropped picture is flattened on.
 */
const notTheLook = [/<em style="color: red;">/g, /fillColor: '#fff'/g];

function colourLiterals(text: string): string[] {
  const bare = notTheLook.reduce((rest, allowed) => rest.replace(allowed, ''), text);
  return [
    ...bare.matchAll(hexColour),
    ...bare.matchAll(colourFunction),
    ...[...bare.matchAll(namedColour)].map((found) => [found[1]]),
  ].map((found) => found[0]);
}

/** The tokens of the sheet, each with its value as written. */
function tokens(sheet: string): Map<string, string> {
  return new Map(
    [...sheet.matchAll(/--([\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [
      name,
      value.trim(),
    ]),
  );
}

/** The value of `property` in the rule for `selector` (one of its comma-separated parts). */
function declared(sheet: string, selector: string, property: string): string | undefined {
  const wanted = selector.replace(/\s+/g, ' ');
  for (const [, selectors, body] of sheet.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const parts = selectors
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .split(',')
      .map((part) => part.trim().replace(/\s+/g, ' '));
    if (!parts.includes(wanted)) continue;
    const found = new RegExp(`(?:^|[;\\s])${property}\\s*:\\s*([^;]+)`).exec(body);
    if (found) return found[1].trim();
  }
  return undefined;
}

describe('the palette', () => {
  it('is written only in the token sheet', async () => {
    const found = (await appSources())
      .filter(({ path }) => path !== tokenSheet)
      .flatMap(({ path, text }) => colourLiterals(text).map((literal) => `${path}: ${literal}`));
    expect(found).toEqual([]);
  });

  it('the literal check sees each way of writing a colour', () => {
    expect(
      colourLiterals(
        '.a { color: #ff8a19; background: rgba(0, 0, 0, 0.5); border: 1px solid red; }' +
          '<p style="color: white">x</p> <em style="color: red;">认证</em>',
      ),
    ).toEqual(['#ff8a19', 'rgba(', 'red', 'white']);
  });

  // What each screen's description fixes, and the rule of its sheet that draws it.
  const described: Array<
    [what: string, sheet: string, selector: string, property: string, colour: string]
  > = [
    [
      'bill list: a paying bill',
      'features/finance/bill/bill.component.css',
      '.orange',
      'color',
      '#ff8a19',
    ],
    [
      'bill list: a failed bill',
      'features/finance/bill/bill.component.css',
      '.red',
      'color',
      '#fb4d4d',
    ],
    [
      'bill list: an overtime or cancelled bill',
      'features/finance/bill/bill.component.css',
      '.gray',
      'color',
      '#999',
    ],
    [
      'bill list: behind the months',
      'features/finance/bill/bill.component.css',
      '.content',
      'background',
      '#f0eff5',
    ],
    [
      'payment: the pay button',
      'features/finance/payment/payment.component.css',
      '.submit button',
      'background',
      '#ff6565',
    ],
    [
      'payment: the pay button, disabled',
      'features/finance/payment/payment.component.css',
      '.submit button:disabled',
      'background',
      '#ff6565',
    ],
    [
      'payment: the amount of the result',
      'features/finance/payment/payment.component.css',
      '.amount',
      'color',
      '#ff6565',
    ],
    [
      'payment: a field to put right',
      'features/finance/payment/payment.component.css',
      '.form-group input.invalid',
      'color',
      '#fb4d4d',
    ],
    [
      'payment: the Alipay icon',
      'features/finance/payment/payment.component.css',
      '.payment .icon.alipay',
      'color',
      '#297adf',
    ],
    [
      'payment: the WeChat Pay icon',
      'features/finance/payment/payment.component.css',
      '.payment .icon.wechat',
      'color',
      '#38b25d',
    ],
    [
      'payment: the friend button',
      'features/finance/payment/payment.component.css',
      '.form-group .button',
      'color',
      '#38b25d',
    ],
    [
      'payment: the channel mark',
      'features/finance/payment/payment.component.css',
      '.radio',
      'border',
      '#38b25d',
    ],
    [
      'shop application: a refused step',
      'features/shop/apply-step-bar/apply-step-bar.component.css',
      '.error',
      'color',
      '#ff3a3a',
    ],
    [
      'shop application: a reached step',
      'features/shop/apply-step-bar/apply-step-bar.component.css',
      '.activated',
      'color',
      '#38b25d',
    ],
    [
      'shop application: a step to come',
      'features/shop/apply-step-bar/apply-step-bar.component.css',
      '.step',
      'color',
      '#999',
    ],
    [
      'shop form: an empty shop name',
      'features/shop/shop-form/shop-form-fields.component.css',
      '.row input.invalid',
      'color',
      '#fb4d4d',
    ],
    [
      "chat: the member's own bubble",
      'features/chat/personal/chat-message.component.css',
      '.right .bubble',
      'background',
      '#38b25d',
    ],
    [
      'chat: a money bubble',
      'features/chat/personal/chat-message.component.css',
      '.finance .bubble',
      'background',
      '#fdb817',
    ],
    [
      'tab bar: the current tab',
      'features/home/tabbar/tabbar.screen.css',
      '.tab.on',
      'color',
      '#38b25d',
    ],
  ];

  it.each(described)(
    '%s is drawn in its own colour',
    async (_what, sheet, selector, property, colour) => {
      const value = declared(await sourceText(sheet), selector, property);
      expect(value, `${selector} { ${property} } in ${sheet}`).toBeDefined();
      const token = /var\(--([\w-]+)\)/.exec(value!)?.[1];
      expect(token, `${selector} { ${property}: ${value} } takes a token`).toBeDefined();
      expect(tokens(await sourceText(tokenSheet)).get(token!)).toBe(colour);
    },
  );
});
