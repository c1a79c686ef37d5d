import { ShellBridge } from './phone-shell';

/** The shell's in-app browser, which hands a link it cannot show to the phone's own handler. */
export type InAppBrowser = NonNullable<ShellBridge['InAppBrowser']>;

export const TELEPHONE_BROWSER_OPTIONS =
  'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=关闭';

type LocationAssigner = (link: string) => void;

const assignPageLocation: LocationAssigner = (link) => {
  window.location.href = link;
};

let assignLocation: LocationAssigner = assignPageLocation;

/**
 * Puts another hand on the page location, for a test that cannot let the page leave; the
 * returned function puts the page's own back.
 */
export function replaceLocationAssigner(assigner: LocationAssigner): () => void {
  assignLocation = assigner;
  return () => {
    assignLocation = assignPageLocation;
  };
}

/**
 * Hands a "tel:" link to whatever dials it. In the phone shell the web view would try to load
 * the link itself, so it goes to the in-app browser with the "_system" target, which passes it
 * on to the dialler; a browser dials from its own page location.
 */
export function openTelephoneLink(link: string, inAppBrowser?: InAppBrowser): void {
  if (inAppBrowser) inAppBrowser.open(link, '_system', TELEPHONE_BROWSER_OPTIONS);
  else assignLocation(link);
}
