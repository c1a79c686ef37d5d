import { PickPart, UploadSettings } from './upload-form';

export function loadPicture(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      // A picture that loads without a size (a broken or size-less file) cannot be redrawn.
      if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve(img);
      else reject(new Error('picture has no size'));
    };
    img.onerror = () => reject(new Error('picture cannot be decoded'));
    img.src = source;
  });
}

/** The bytes of a base64 data address as a blob of the given type. */
export function dataUrlToBlob(dataUrl: string, mediaType: string): Blob {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mediaType });
}

/** Redraws a picture at its natural size and re-encodes it with the settings of this moment. */
export async function redrawPicture(
  source: string,
  fileName: string,
  settings: () => UploadSettings,
): Promise<PickPart> {
  const img = await loadPicture(source);
  const { type, quality } = settings();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to redraw on');
  context.drawImage(img, 0, 0);
  const content = dataUrlToBlob(canvas.toDataURL(type, quality), type);
  return {
    content,
    fileName,
    picture: { img, width: img.naturalWidth, height: img.naturalHeight },
  };
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('file cannot be read'));
    reader.readAsDataURL(file);
  });
}
