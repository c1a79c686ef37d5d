/** "image/" and one word of letters, digits or underscores: "image/svg+xml" is not taken. */
export function isImageType(type: string): boolean {
  return /^image\/\w+$/.test(type);
}

/** The action a tap names, on the tapped element or else on its parent. */
export function tappedAction(target: EventTarget | null): string | undefined {
  if (!(target instanceof HTMLElement)) return undefined;
  return target.dataset['action'] || target.parentElement?.dataset['action'] || undefined;
}
