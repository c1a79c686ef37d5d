import { phoneShellSettings } from './phone-shell.settings';

/**
 * The phone shell's two picture sources as the uploader uses them: the album picker, reached
 * as a global of the page, and the camera capture, reached through the navigator. Both answer
 * through callbacks; the functions here turn them into promises.
 */
export interface AlbumPickOptions {
  maximumCount: number;
  /** The picker scales a picture down to fit this box. */
  maxWidth: number;
  maxHeight: number;
  /** Encoding quality of the picked picture, 1 to 100. */
  quality: number;
}

export interface AlbumPickerPlugin {
  /** Answers with the device paths of the picked pictures; cancelling counts as a failure. */
  getPictures(
    answer: (paths: string[]) => void,
    failure: (error: unknown) => void,
    options: AlbumPickOptions,
  ): void;
}

export interface CapturedFile {
  name?: string;
  /** The file's path on the device; a file without one cannot be read. */
  fullPath?: string;
}

export interface CameraCapturePlugin {
  captureImage(
    answer: (files: CapturedFile[]) => void,
    failure: (error: unknown) => void,
    options: { limit: number },
  ): void;
  /** Removes a captured file from the device once the app has read it. */
  deleteFile(fullPath: string, answer: () => void, failure: (error: unknown) => void): void;
}

const hasMethods = (value: unknown, ...names: string[]): boolean =>
  typeof value === 'object' &&
  value !== null &&
  names.every((name) => typeof (value as Record<string, unknown>)[name] === 'function');

/** The album picker among the device objects, when the shell offers one. */
export function albumPickerOf(imagePicker: unknown): AlbumPickerPlugin | undefined {
  return hasMethods(imagePicker, 'getPictures') ? (imagePicker as AlbumPickerPlugin) : undefined;
}

/** The camera capture plugin on the web view's navigator, when the shell offers one. */
export function cameraCaptureOf(
  navigator: Record<string, unknown>,
): CameraCapturePlugin | undefined {
  const capture = navigator[phoneShellSettings.cameraCaptureMember];
  return hasMethods(capture, 'captureImage', 'deleteFile')
    ? (capture as CameraCapturePlugin)
    : undefined;
}

export function pickFromAlbum(
  picker: AlbumPickerPlugin,
  options: AlbumPickOptions,
): Promise<string[]> {
  return new Promise((resolve, reject) => picker.getPictures(resolve, reject, options));
}

export function captureWithCamera(
  capture: CameraCapturePlugin,
  limit: number,
): Promise<CapturedFile[]> {
  return new Promise((resolve, reject) => capture.captureImage(resolve, reject, { limit }));
}

export function deleteCapturedFile(capture: CameraCapturePlugin, fullPath: string): Promise<void> {
  return new Promise((resolve, reject) => capture.deleteFile(fullPath, resolve, reject));
}
