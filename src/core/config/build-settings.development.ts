import { BuildSettings } from './build-settings.model';

/**
 * Build settings of the development build: the in-house machines are the stand-in servers on
 * this machine (see server/). They speak plain HTTP on loopback.
 */
export const buildSettings: BuildSettings = {
  production: false,
  hostPrefix: '',
  apiHost: 'api.qinghe.example',
  imageHost: 'img.qinghe.example',
  payHost: 'pay.qinghe.example',
  companyName: '云南青禾花卉科技有限公司',
  updateAddresses: {
    androidPackage: 'https://download.qinghe.example/tarvo.apk',
    iosStorePage: 'https://apps.apple.com/cn/app/id0000000000',
  },
  // The project's own Prosody (scripts/prosody/), on loopback beside the stand-in.
  messaging: {
    serviceAddress: 'http://localhost:8092/http-bind/',
    restAddress: '',
    appKey: 'qinghe#marketapp',
    secure: false,
    domain: 'im.localhost',
    relay: 'relay.im.localhost',
  },
  development: {
    scheme: 'http',
    apiServer: 'localhost:8090',
    payServer: 'localhost:8098',
    demoServer: 'localhost:8090',
    // The test image host would sit on the default port, which needs root here.
    testImageHost: 'localhost:8091',
  },
};
