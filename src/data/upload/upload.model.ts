/** The uploader's settings that a screen binds; every field may be left out. */
export interface UploadConfig {
  /** Media types the browser file chooser offers. */
  accept?: string;
  /** Capture hint of the browser file chooser. */
  capture?: string;
  multiple?: boolean;
  /** A regular expression that a browser file's media type must match somewhere (not anchored). */
  pattren?: string;
  /** The largest browser file in bytes. */
  size?: number;
  /** Name of every picture part of the form. */
  name?: string;
  /** File name given to every picture part; otherwise each picture keeps its own. */
  fileName?: string;
  /** Folder on the image host. */
  path?: string;
  /** Media type of the redrawn picture. */
  type?: string;
  /** Encoding quality of the redrawn picture, in percent. */
  opacity?: number;
}

/** The image host's reply to an upload. */
export interface UploadResult {
  error?: unknown;
  message?: string;
  /** Stored relative paths, in the order of the picture parts. */
  paths?: string[];
}

/** One picture of a pick as the uploader delivers it. */
export interface UploadedPicture {
  /** The decoded picture; absent for a file that was sent as it was, without redrawing. */
  img?: HTMLImageElement;
  /** Natural size, which is also the size it was redrawn at; absent when it was not redrawn. */
  width?: number;
  height?: number;
  /** Relative path under which the host stored it. */
  url: string;
}

/**
 * What the uploader's `done` carries: the pictures of a pick, or the failure (a text or the
 * parsed error body, never a list). A screen tells them apart with `Array.isArray`.
 */
export type UploadDone = UploadedPicture[] | UploadFailure;
export type UploadFailure = string | object;
