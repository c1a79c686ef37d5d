/*
 * Pins three pure mappings: a message kind to its chat list line, a kind to whether it is finance,
 * and a relayed extension to the stored message shape. Tables cover the known kinds together with
 * unknown, missing and wrongly cased ones.
 */
import { ImMessageExt } from '@core/chat.model';
import { chatListLabel, isFinance, toChatLogMessage } from './message-kinds';

describe('message kinds', () => {
  it.each([
    ['TEXT_GENERAL', '<b>38一盆</b>', '<b>38一盆</b>'],
    ['TEXT_GENERAL', undefined, ''],
    ['IMAGE_GENERAL', 'chat/a.png', '[图片]'],
    ['AUDIO_GENERAL', 'voice/1.amr', '[语音]'],
    ['PRODUCT_GENERAL', '12', '[商品链接]'],
    ['GATHERING_GENERAL', '7', '[收付款]'],
    ['PAYMENT_GENERAL', '7', '[收付款]'],
    ['DYNAMICS_GENERAL', '3', '[生意圈动态]'],
    ['VIDEO_GENERAL', 'x', ''],
    ['toString', 'x', ''],
    [undefined, 'x', ''],
  ])('lists %s with content %s as %j', (kind, content, label) => {
    // The toString row needs the own-property check: a bare lookup in the label table would find
    // the function inherited from Object.prototype and return it instead of an empty string.
    expect(chatListLabel(kind, content)).toBe(label);
  });

  it.each([
    ['GATHERING_GENERAL', true],
    ['PAYMENT_GENERAL', true],
    ['PRODUCT_GENERAL', false],
    ['payment_general', false],
  ])('counts %s as finance: %s', (kind, finance) => {
    expect(isFinance(kind)).toBe(finance);
  });

  it('turns a relayed extension into the stored message, field by field', () => {
    const ext: ImMessageExt = {
      chatLoggerId: 41,
      msg: '12',
      msgType: 'PRODUCT_GENERAL',
      dateCreated: 1_700_000_000_000,
      sendHeaderImage: 'head/2.png',
      sendMemberId: 2,
      ext: { productName: '发财树', price: 38 },
    };
    expect(toChatLogMessage(ext)).toEqual({
      chatLoggerId: 41,
      content: '12',
      contentType: 'PRODUCT_GENERAL',
      dateCreated: 1_700_000_000_000,
      sendHeaderImage: 'head/2.png',
      sendMemberId: 2,
      ext: { productName: '发财树', price: 38 },
    });
    // Takes the inner ext out, as in a plain text message. The key itself must then be absent,
    // which toEqual could not tell from a key set to undefined.
    const { ext: _none, ...text } = { ...ext, msg: '你好', msgType: 'TEXT_GENERAL' as const };
    expect(toChatLogMessage(text)).not.toHaveProperty('ext');
  });
});
