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
}
