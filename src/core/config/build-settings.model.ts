export interface HostSettings {
  hostPrefix: string;
  apiHost: string;
  imageHost: string;
  payHost: string;
}

export interface DevelopmentHosts {
  scheme: string;
  apiServer: string;
  payServer: string;
  demoServer: string;
  testImageHost: string;
}

export interface BuildSettings extends HostSettings {
  /** The production switch: picks the operator's hosts or the in-house machines. */
  production: boolean;
  development?: DevelopmentHosts;
  /** Where an update comes from when the server names no https: address of its own. */
  updateAddresses: UpdateAddresses;
  /** The messaging service through which the app's server relays chat messages. */
  messaging: MessagingSettings;
  /** The operator of the marketplace, as the about-us text names it. */
  companyName: string;
}

export interface UpdateAddresses {
  /** The Android package, "tarvo.apk" at the root of the package download host. */
  androidPackage: string;
  /** The app's page in the iOS app store. */
  iosStorePage: string;
}

/** What the messaging kit is set up with; all of it is settled by the build. */
export interface MessagingSettings {
  /** The XMPP-over-BOSH endpoint, ending in "http-bind/"; without a scheme, `secure` picks one. */
  serviceAddress: string;
  /** The service's REST interface; empty, so the kit keeps to its own default (it needs none). */
  restAddress: string;
  /** The app's key at the service: organisation name, "#", application name. */
  appKey: string;
  /** https rather than http for the addresses that the kit builds itself. */
  secure: boolean;
  /** The XMPP domain of the members' accounts. */
  domain: string;
  /** The one address that relays chat messages; a message from anywhere else is dropped. */
  relay: string;
}
