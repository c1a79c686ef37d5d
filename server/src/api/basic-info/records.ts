import type { Db } from '../../db/open';

/** The identifier under which the app asks for the version entries. */
export const VERSION_IDENTIFIER = 'epmimkp-oqhfv-rvw-nwcp-muoq-kjnify';
/** The identifier of the home banners. */
export const BANNER_IDENTIFIER = 'picture-tarvo-home-rolling-adviertisements';

export interface BasicInfoEntry {
  infoDescription: string;
  infoContent: string;
  infoUrl: string;
}

export function addBasicInfo(db: Db, identifier: string, entry: BasicInfoEntry): void {
  db.prepare(
    `INSERT INTO basic_info (identifier, info_description, info_content, info_url)
     VALUES (?, ?, ?, ?)`,
  ).run(identifier, entry.infoDescription, entry.infoContent, entry.infoUrl);
}

/** The one version entry of a platform, in place of those it had (walks stage an update so). */
export function replaceVersionEntry(db: Db, entry: BasicInfoEntry): void {
  db.transaction(() => {
    db.prepare(
      'DELETE FROM basic_info WHERE identifier = ? AND lower(info_description) = lower(?)',
    ).run(VERSION_IDENTIFIER, entry.infoDescription);
    addBasicInfo(db, VERSION_IDENTIFIER, entry);
  })();
}
