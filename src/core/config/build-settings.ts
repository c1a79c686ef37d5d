import { BuildSettings } from './build-settings.model';

/**
 * Build settings of the release build. The development build replaces this file with
 * build-settings.development.ts (see angular.json), so one switch picks the endpoint map.
 */
export const buildSettings: BuildSettings = {
  production: true,
  /** Stands before each of the three host names; empty in this build. */
  hostPrefix: '',
  apiHost: 'api.qinghe.example',
  imageHost: 'img.qinghe.example',
  payHost: 'pay.qinghe.example',
  companyName: '云南青禾花卉科技有限公司',
  updateAddresses: {
    androidPackage: 'https://download.qinghe.example/tarvo.apk',
    iosStorePage: 'https://apps.apple.com/cn/app/id0000000000',
  },
  messaging: {
    serviceAddress: 'https://im.qinghe.example/http-bind/',
    restAddress: '',
    appKey: 'qinghe#marketapp',
    secure: true,
    domain: 'im.qinghe.example',
    relay: 'relay.im.qinghe.example',
  },
};
