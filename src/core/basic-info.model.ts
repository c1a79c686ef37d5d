/** One entry of the server's basic information; the version entries and the banners share it. */
export interface BasicInfo {
  /** Version entry: the platform id it applies to, in any case. */
  infoDescription?: string;
  /** Version entry: the JSON text of a `VersionRecord`. */
  infoContent?: string;
  /** Version entry: where the update is fetched from; may be empty. */
  infoUrl?: string;
}

export interface BasicInfoReply {
  info?: BasicInfo[];
}

/** The content of a version entry. */
export interface VersionRecord {
  /** Set (true, a non-zero number, a non-empty text): the start-up prompt is shown. */
  FORCE_UPDATE?: unknown;
  /** The latest version, in the form of the app's own ("v2.0.0"). */
  LAST_VERSION?: string;
  /** Release notes, for the version-information screen. */
  DESCRIPTION?: string;
}
