/** The fixed shop that the chat-finance mock-ups show as the other side. */
export const SAMPLE_SHOP_NAME = '青禾花木园';
