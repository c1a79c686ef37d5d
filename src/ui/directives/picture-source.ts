/** Shown while a picture is on its way. */
export const loadingPicture = 'assets/images/background/catLoading.gif';
/** Shown for a picture that cannot be had. */
export const fallbackPicture = 'assets/images/temp/product.png';

/**
 * What a picture address asks for: nothing to load (a missing stored path turns into the text
 * "undefined" when a screen appends it to the upload base), or the path to load, without the
 * size hints that templates append after "?" and that the image host never sees.
 */
export function picturePath(value: string | null | undefined): string | null {
  if (!value || value.endsWith('undefined')) return null;
  const hint = value.indexOf('?');
  return hint < 0 ? value : value.slice(0, hint);
}
