import { plainLines } from '@ui/pipes/plain-lines.pipe';
import { VersionEntry } from '@core/version.service';

/** One leading "v" or "V" is the writing of a version, not part of it. */
export function bareVersion(text: string): string {
  return text.replace(/^[vV]/, '');
}

/**
 * The installed version as the version plugin's answer gives it, lower-cased and bare; none when
 * the plugin is missing or answered nothing.
 */
export function installedVersion(answer: unknown): string | undefined {
  if (answer === undefined || answer === null) return undefined;
  const text = bareVersion(String(answer).toLowerCase());
  return text || undefined;
}

export interface VersionView {
  /** The heading line: the latest version while an update is offered, else the installed one. */
  line: string;
  /** The release notes, one line feed between lines; empty when there are none to show. */
  notes: string;
  isUpdate: boolean;
  /** The offered version, written with its one "v"; empty without an update. */
  lastVersion: string;
  urlInfo: string;
}

/**
 * What the screen shows. Until both the installed version and the platform's entry are known it
 * shows the installed version alone. Versions are compared as texts, not ordered: an older
 * latest version is offered too, and only one that is no text at all offers nothing.
 */
export function versionView(
  installed: string | undefined,
  entry: VersionEntry | undefined,
): VersionView {
  const current = '当前版本 v' + (installed ?? '');
  if (installed === undefined || !entry) {
    return { line: current, notes: '', isUpdate: false, lastVersion: '', urlInfo: '' };
  }
  const { LAST_VERSION, DESCRIPTION } = entry.record;
  const latest = typeof LAST_VERSION === 'string' ? bareVersion(LAST_VERSION) : '';
  const isUpdate = latest !== '' && latest !== installed;
  return {
    line: isUpdate ? '最新版本 v' + latest : current,
    notes: typeof DESCRIPTION === 'string' ? plainLines(DESCRIPTION) : '',
    isUpdate,
    lastVersion: isUpdate ? 'v' + latest : '',
    urlInfo: entry.infoUrl,
  };
}
