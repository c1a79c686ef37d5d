/*
 * Checks the prompt for a forced update and the request that feeds it. The first group needs no
 * Angular set-up: basic-information entries go through `versionEntryFor` and the result straight
 * into `forcedUpdate`, so one table covers choosing the entry, parsing its content, comparing
 * versions and picking the address. The second group runs `VersionService` against Angular's HTTP
 * testing backend, where a test starts the call, answers the captured request and only then awaits
 * the promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BasicInfo } from './basic-info.model';
import { buildSettings } from './config/build-settings';
import { endpoints } from './config/endpoint-config';
import { forcedUpdate, updateAddress, versionEntryFor, VersionService } from './version.service';

/**
 * An entry carries its record as JSON text in `infoContent`, so the rows build text too and
 * `versionEntryFor` has to parse it.
 */
const content = (record: object) => JSON.stringify(record);
const forced = (lastVersion: string) =>
  content({ FORCE_UPDATE: true, LAST_VERSION: lastVersion, DESCRIPTION: '修复' });
/**
 * A row that leaves out the address expects the build's own address for its platform whenever a
 * prompt is due.
 */
const entry = (
  infoDescription: string | undefined,
  infoContent: string,
  infoUrl = '',
): BasicInfo => ({
  infoDescription,
  infoContent,
  infoUrl,
});
/**
 * Read from the build settings instead of written out, so a changed default address leaves the
 * rows valid.
 */
const { androidPackage, iosStorePage } = buildSettings.updateAddresses;
const apk = 'https://cdn.qinghe.example/tarvo-2.1.0.apk';

describe('the forced-update rule', () => {
  // A row gives the entries, the platform id and the expected prompt; the app's own version is
  // fixed at v2.0.0. Versions are compared as text, not by order, so v1.9.9 prompts just as v2.1.0
  // does. When two entries match, the last decides alone: its flag set to false silences an
  // earlier forced one. `FORCE_UPDATE` is judged by truthiness, so 'yes' and 2 prompt while false
  // and 0 do not.
  it.each<[string, BasicInfo[] | undefined, string, object | undefined]>([
    [
      'android, forced, newer',
      [entry('android', forced('v2.1.0'), apk)],
      'android',
      { platform: 'android', lastVersion: 'v2.1.0', address: apk },
    ],
    [
      'the platform compared without case',
      [entry('Android', forced('v2.1.0'), apk)],
      'android',
      { platform: 'android', lastVersion: 'v2.1.0', address: apk },
    ],
    [
      'an older version counts too',
      [entry('android', forced('v1.9.9'), apk)],
      'android',
      { platform: 'android', lastVersion: 'v1.9.9', address: apk },
    ],
    [
      'the same version: no prompt',
      [entry('android', forced('v2.0.0'), apk)],
      'android',
      undefined,
    ],
    ['the other platform only: no prompt', [entry('ios', forced('v2.1.0'))], 'android', undefined],
    [
      'entries without a platform never match',
      [entry(undefined, forced('v2.1.0'))],
      'android',
      undefined,
    ],
    [
      'the last matching entry wins',
      [
        entry('android', forced('v2.1.0'), apk),
        entry('ANDROID', content({ FORCE_UPDATE: false, LAST_VERSION: 'v2.2.0' })),
      ],
      'android',
      undefined,
    ],
    [
      'the last matching entry wins, the other way',
      [entry('android', content({ FORCE_UPDATE: 0 })), entry('android', forced('v2.2.0'))],
      'android',
      { platform: 'android', lastVersion: 'v2.2.0', address: androidPackage },
    ],
    [
      'ios with an empty address: the store page',
      [entry('ios', forced('v2.1.0'))],
      'ios',
      { platform: 'ios', lastVersion: 'v2.1.0', address: iosStorePage },
    ],
    [
      'android with an http address: the package host',
      [entry('android', forced('v2.1.0'), 'http://evil.example/x.apk')],
      'android',
      { platform: 'android', lastVersion: 'v2.1.0', address: androidPackage },
    ],
    [
      'ios with a script address: the store page',
      [entry('ios', forced('v2.1.0'), 'javascript:alert(1)')],
      'ios',
      { platform: 'ios', lastVersion: 'v2.1.0', address: iosStorePage },
    ],
    [
      'a relative address: the default',
      [entry('android', forced('v2.1.0'), '/tarvo.apk')],
      'android',
      { platform: 'android', lastVersion: 'v2.1.0', address: androidPackage },
    ],
    [
      'a forced text flag',
      [entry('android', content({ FORCE_UPDATE: 'yes', LAST_VERSION: 'v2.1.0' }))],
      'android',
      { platform: 'android', lastVersion: 'v2.1.0', address: androidPackage },
    ],
    [
      'a forced number flag',
      [entry('android', content({ FORCE_UPDATE: 2, LAST_VERSION: 'v2.1.0' }))],
      'android',
      { platform: 'android', lastVersion: 'v2.1.0', address: androidPackage },
    ],
    [
      'FORCE_UPDATE false',
      [entry('android', content({ FORCE_UPDATE: false, LAST_VERSION: 'v2.1.0' }))],
      'android',
      undefined,
    ],
    [
      'FORCE_UPDATE 0',
      [entry('android', content({ FORCE_UPDATE: 0, LAST_VERSION: 'v2.1.0' }))],
      'android',
      undefined,
    ],
    [
      'FORCE_UPDATE empty',
      [entry('android', content({ FORCE_UPDATE: '', LAST_VERSION: 'v2.1.0' }))],
      'android',
      undefined,
    ],
    [
      'FORCE_UPDATE missing',
      [entry('android', content({ LAST_VERSION: 'v2.1.0' }))],
      'android',
      undefined,
    ],
    [
      'forced without a version text',
      [entry('android', content({ FORCE_UPDATE: true }))],
      'android',
      undefined,
    ],
    [
      'a content that is no JSON',
      [entry('android', "{FORCE_UPDATE: true, LAST_VERSION: 'v2.1.0'}")],
      'android',
      undefined,
    ],
    [
      'a content that is JSON but no object',
      [entry('android', '["v2.1.0"]')],
      'android',
      undefined,
    ],
    ['a reply without info', undefined, 'android', undefined],
    [
      'a platform that is neither phone',
      [entry('windows', forced('v2.1.0'))],
      'windows',
      undefined,
    ],
  ])('%s', (_case, info, platform, expected) => {
    // An undefined `info` becomes a reply without that key. `versionEntryFor` then returns
    // undefined, which `forcedUpdate` accepts and answers with no prompt.
    expect(
      forcedUpdate(versionEntryFor(info ? { info } : {}, platform), platform, 'v2.0.0'),
    ).toEqual(expected);
  });

  it('hands the version-information screen the whole record and the raw address', () => {
    // The plain http address comes back as sent, because `versionEntryFor` only picks and parses.
    // The https rule applies later, in `updateAddress`, so code that reads `infoUrl` directly gets
    // it unfiltered.
    const info = [entry('ios', forced('v2.1.0'), 'http://x.example/')];
    expect(versionEntryFor({ info }, 'ios')).toEqual({
      record: { FORCE_UPDATE: true, LAST_VERSION: 'v2.1.0', DESCRIPTION: '修复' },
      infoUrl: 'http://x.example/',
    });
    expect(updateAddress('https://apps.example/app', 'ios')).toBe('https://apps.example/app');
  });
});

describe('VersionService', () => {
  let backend: HttpTestingController;
  let versions: VersionService;
  // `expectOne` matches the whole URL, so the spelling `indentifier` has to stay the same here and
  // in the service.
  const url = endpoints.auth + 'req-basicInfo/find_by_indentifier';

  beforeEach(() => {
    // The testing provider comes second because it replaces the backend that `provideHttpClient`
    // sets up.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    versions = TestBed.inject(VersionService);
  });

  // Fails a test that leaves a request unmatched, so an extra call by the service cannot go
  // unnoticed.
  afterEach(() => backend.verify());

  it('asks for the version entry by its identifier and resolves with the whole reply', async () => {
    // Not awaited yet: the promise settles only after `flush`, so awaiting it here would hang the
    // test.
    const reply = versions.getBackenVersion();
    const request = backend.expectOne(url);
    expect(JSON.parse(request.request.body as string)).toEqual({
      indentifier: 'epmimkp-oqhfv-rvw-nwcp-muoq-kjnify',
    });
    // The reply is flushed as text and arrives parsed; the additional `other` shows that the reply
    // is not cut down to `info`.
    request.flush('{"info":[],"other":1}');
    await expect(reply).resolves.toEqual({ info: [], other: 1 });
  });

  it('turns a refusal into a rejection with the reply', async () => {
    const reply = versions.getBackenVersion();
    // Without a status the flush counts as HTTP 200, so the rejection comes from
    // `refusedAsFailure` judging the body, not from the transport.
    backend.expectOne(url).flush('{"errorType":"SERVER_ERROR","message":"x"}');
    await expect(reply).rejects.toEqual({ errorType: 'SERVER_ERROR', message: 'x' });
  });
});
