import { UploadConfig, UploadedPicture } from '@data/upload/upload.model';

/** The settings as they apply: a missing field, an empty text and an `opacity` of 0 take the default. */
export interface UploadSettings {
  accept: string;
  capture: string;
  multiple: boolean;
  pattren?: RegExp;
  size?: number;
  name: string;
  fileName?: string;
  path: string;
  type: string;
  /** Encoding quality for the canvas, 0 to 1. */
  quality: number;
}

const text = (value: string | undefined, fallback: string): string => value || fallback;

export function uploadSettings(config: UploadConfig | undefined): UploadSettings {
  const c = config ?? {};
  return {
    accept: text(c.accept, 'image/jpeg, image/png'),
    capture: text(c.capture, 'camera'),
    multiple: !!c.multiple,
    ...(c.pattren ? { pattren: new RegExp(c.pattren) } : {}),
    ...(c.size ? { size: c.size } : {}),
    name: text(c.name, 'file'),
    ...(c.fileName ? { fileName: c.fileName } : {}),
    path: text(c.path, 'file'),
    type: text(c.type, 'image/jpeg'),
    quality: (c.opacity || 70) / 100,
  };
}

export type FileRefusal = 'type' | 'size';

/** Why a file picked in a browser stays out of the form, if it does. */
export function browserFileRefusal(
  file: { type: string; size: number },
  settings: UploadSettings,
): FileRefusal | undefined {
  if (settings.pattren && !settings.pattren.test(file.type)) return 'type';
  if (settings.size !== undefined && file.size > settings.size) return 'size';
  return undefined;
}

/** Browser files of these types are redrawn; any other file is sent as it is. */
export function isRedrawnType(mediaType: string): boolean {
  return mediaType.startsWith('image/png') || mediaType.endsWith('jpeg');
}

/** A device picture is named by its path's last segment. */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** One part of the form: a redrawn picture with its blob, or a browser file sent unchanged. */
export interface PickPart {
  content: Blob;
  fileName: string;
  picture?: { img: HTMLImageElement; width: number; height: number };
}

/** The multipart form of a pick: the picture parts in pick order, then the folder. */
export function buildUploadForm(parts: readonly PickPart[], settings: UploadSettings): FormData {
  const form = new FormData();
  for (const part of parts)
    form.append(settings.name, part.content, settings.fileName ?? part.fileName);
  form.append('path', settings.path);
  return form;
}

/**
 * Pairs each part with the path stored for it, by position in the form. A part sent without
 * redrawing still becomes a picture with its path, so a screen never reads `url` off a text.
 */
export function deliveredPictures(
  parts: readonly PickPart[],
  paths: readonly string[],
): UploadedPicture[] {
  return parts.map((part, index) => ({
    ...(part.picture
      ? { img: part.picture.img, width: part.picture.width, height: part.picture.height }
      : {}),
    url: paths[index]!,
  }));
}
