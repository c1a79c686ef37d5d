import { buildSettings } from './build-settings';
import { DevelopmentHosts, HostSettings } from './build-settings.model';

/** One base address per service key; every base ends with "/". */
export interface EndpointConfig {
  demo: string;
  market: string;
  auth: string;
  productList: string;
  productOperation: string;
  upload: string;
  member: string;
  pay: string;
  FeedBack: string;
  Friend: string;
  productInfo: string;
  chat: string;
  order: string;
  advertisement: string;
  shoppingCar: string;
}

export interface Environment {
  production: boolean;
}

/** The operator's three hosts: API, images and payments. */
export function productionEndpoints(hosts: HostSettings): EndpointConfig {
  const api = `https://${hosts.hostPrefix}${hosts.apiHost}/`;
  const payHost = `https://${hosts.hostPrefix}${hosts.payHost}/`;
  return {
    demo: api,
    market: api,
    auth: api,
    productList: api,
    productOperation: api,
    upload: `https://${hosts.hostPrefix}${hosts.imageHost}/`,
    member: api,
    pay: `${payHost}pay/`,
    FeedBack: api,
    Friend: api,
    productInfo: api,
    chat: api,
    order: payHost,
    advertisement: api,
    shoppingCar: api,
  };
}

/** The in-house machines; no host-name prefix here. */
export function developmentEndpoints(dev: DevelopmentHosts): EndpointConfig {
  const api = `${dev.scheme}://${dev.apiServer}/tarvo-web/`;
  return {
    demo: `${dev.scheme}://${dev.demoServer}/tarvo-web/`,
    market: api,
    auth: api,
    productList: api,
    productOperation: api,
    upload: `${dev.scheme}://${dev.testImageHost}/`,
    member: api,
    pay: `${dev.scheme}://${dev.payServer}/tarvo-pay-web/pay/`,
    FeedBack: api,
    Friend: api,
    productInfo: api,
    chat: api,
    order: `${api}pay/`,
    advertisement: api,
    shoppingCar: api,
  };
}

/**
 * The rest of the build's settings, for the app to read here as well: with one module reading
 * the build's file, the bundler keeps the two in one chunk, and the first screen does not wait
 * a round of requests more for a chunk of the settings alone.
 */
export { buildSettings };

export const environment: Environment = { production: buildSettings.production };

export const endpoints: EndpointConfig =
  buildSettings.production || !buildSettings.development
    ? productionEndpoints(buildSettings)
    : developmentEndpoints(buildSettings.development);

/** The app's version text, compared as text with the server's latest version. */
export const appVersion = 'v2.0.0';

/** A stored picture is a relative path on the image host. */
export function pictureUrl(relativePath: string): string {
  return endpoints.upload + relativePath;
}
