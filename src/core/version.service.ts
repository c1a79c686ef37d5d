import { inject, Injectable } from '@angular/core';
import { BasicInfo, BasicInfoReply, VersionRecord } from './basic-info.model';
import { buildSettings, endpoints } from './config/endpoint-config';
import { HttpService } from './http.service';
import { refusedAsFailure } from './reply';

const VERSION_IDENTIFIER = 'epmimkp-oqhfv-rvw-nwcp-muoq-kjnify';

/** The server's version entry, for the start-up check and the version-information screen. */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(HttpService);

  async getBackenVersion(): Promise<BasicInfoReply> {
    const reply = await this.http.post<BasicInfoReply>(
      endpoints.auth + 'req-basicInfo/find_by_indentifier',
      {
        indentifier: VERSION_IDENTIFIER,
      },
    );
    return refusedAsFailure(reply);
  }
}

/** How the in-app browser opens the store page of an update. */
export const UPDATE_BROWSER_OPTIONS =
  'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=关闭';

/** The update dialog's heading: one run of text, the number following directly. */
export function updateHeading(lastVersion: string): string {
  return '有新的版本更新,版本号' + lastVersion;
}

export interface VersionEntry {
  record: VersionRecord;
  infoUrl: string;
}

/**
 * The platform's entry of a basic-information reply, its content read as data. The last matching
 * entry counts; a reply without entries, or a content that is no JSON object, gives none.
 */
export function versionEntryFor(
  reply: BasicInfoReply | null | undefined,
  platformId: string,
): VersionEntry | undefined {
  const entries: unknown = reply?.info;
  if (!Array.isArray(entries)) return undefined;
  const platform = platformId.toLowerCase();
  const entry = (entries as BasicInfo[])
    .filter(
      (item) =>
        typeof item?.infoDescription === 'string' &&
        item.infoDescription.toLowerCase() === platform,
    )
    .at(-1);
  if (!entry) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(entry.infoContent ?? '');
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  return {
    record: record as VersionRecord,
    infoUrl: typeof entry.infoUrl === 'string' ? entry.infoUrl : '',
  };
}

export type UpdatePlatform = 'android' | 'ios';

export interface ForcedUpdate {
  platform: UpdatePlatform;
  lastVersion: string;
  /** Where the update is fetched: always an https: address. */
  address: string;
}

/**
 * A server address becomes the update address only when it is https:; anything else (empty, a
 * script address, plain http) falls back to the build's own address for the platform.
 */
export function updateAddress(infoUrl: string, platform: UpdatePlatform): string {
  let protocol = '';
  try {
    protocol = new URL(infoUrl).protocol;
  } catch {
    // Not an absolute address.
  }
  if (protocol === 'https:') return infoUrl;
  const defaults = buildSettings.updateAddresses;
  return platform === 'android' ? defaults.androidPackage : defaults.iosStorePage;
}

/**
 * The start-up prompt: a set `FORCE_UPDATE` and a latest version that differs in any way from the
 * app's own (an older one too), on one of the two phone platforms.
 */
export function forcedUpdate(
  entry: VersionEntry | undefined,
  platformId: string,
  appVersion: string,
): ForcedUpdate | undefined {
  if (!entry || !entry.record.FORCE_UPDATE) return undefined;
  const lastVersion = entry.record.LAST_VERSION;
  // Without a version text there is nothing to name in the prompt, and nothing to compare.
  if (typeof lastVersion !== 'string' || !lastVersion || lastVersion === appVersion)
    return undefined;
  if (platformId !== 'android' && platformId !== 'ios') return undefined;
  return { platform: platformId, lastVersion, address: updateAddress(entry.infoUrl, platformId) };
}
