/**
 * Every `icon-` name the screens use, and the Bootstrap Icons glyph that draws it
 * (node_modules/bootstrap-icons/icons/<glyph>.svg). A name the templates build at run time
 * (`icon-${role}-chat`) is listed in full for each role, since the sheet can only match whole
 * class names.
 *
 * Code points follow the order of first appearance here, so add a name at the end to keep the
 * others where they are; names that share a glyph share its code point.
 */
export const glyphs: Readonly<Record<string, string>> = {
  add: 'plus-lg',
  home: 'house-door',
  'seller-chat': 'chat-dots',
  'buyer-chat': 'chat-dots',
  'seller-contact': 'person-rolodex',
  'buyer-contact': 'person-rolodex',
  discovery: 'compass',
  user: 'person',
  recommend: 'star-fill',
  'find-goods': 'flower1',
  seller: 'shop',
  buyer: 'people',
  purchase: 'clipboard-check',
  logistics: 'truck',
  phone: 'telephone',
  location: 'geo-alt',
  chat: 'chat-dots',
  car: 'cart3',
  menu: 'three-dots',
  down: 'caret-down-fill',
  edit: 'pencil',
  trash: 'trash3',
  find: 'search',
  more: 'chevron-right',
  picture: 'image',
  receive: 'cash-coin',
  pay: 'wallet2',
  'user-add': 'person-plus',
  'user-phone': 'person-lines-fill',
  'custom-service': 'headset',
  'phone-24hrs': 'clock-history',
  money: 'currency-yen',
  protection: 'shield-check',
  warning: 'exclamation-circle',
  camera: 'camera',
  check: 'check-lg',
  pen: 'pen',
  sandglass: 'hourglass-split',
  booth: 'shop-window',
  tick: 'check-lg',
  remove: 'x-circle-fill',
};

/**
 * `icon-logo` is the brand name set in the body's own typeface, not a drawing: it stays text so it
 * reads as the wordmark in every script the web view may fall back to.
 */
export const wordmark = { name: 'logo', text: '青禾集' } as const;
