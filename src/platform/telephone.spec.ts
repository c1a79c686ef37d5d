import { openTelephoneLink, replaceLocationAssigner, TELEPHONE_BROWSER_OPTIONS } from './telephone';

describe('openTelephoneLink', () => {
  let assigned: string[];
  let restore: () => void;

  beforeEach(() => {
    assigned = [];
    restore = replaceLocationAssigner((link) => assigned.push(link));
  });
  afterEach(() => restore());

  it('with the in-app browser opens the link there for the phone, leaving the page where it is', () => {
    const open = vi.fn();
    openTelephoneLink('tel:400-800-6688', { open });
    expect(open.mock.calls).toEqual([['tel:400-800-6688', '_system', TELEPHONE_BROWSER_OPTIONS]]);
    expect(TELEPHONE_BROWSER_OPTIONS).toBe(
      'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=关闭',
    );
    expect(assigned).toEqual([]);
  });

  it('without one sets the page location to the link, once', () => {
    openTelephoneLink('tel:400-800-6688');
    expect(assigned).toEqual(['tel:400-800-6688']);
  });
});
