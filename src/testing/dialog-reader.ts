/*
 * Reads the screen's confirm dialog (`ui-confirm`) as a member sees it. The box is in the page
 * from `show` until it has closed; while it is not, there is no dialog to read.
 */

const BOX = '[data-testid="confirm"]';

/** The dialog's box, null while none is open. */
export function dialogBox(host: ParentNode): HTMLElement | null {
  return host.querySelector<HTMLElement>(BOX);
}

/** Whether the dialog is shown: its opening turn has passed, and it has not begun to close. */
export function dialogShown(host: ParentNode): boolean {
  return dialogBox(host)?.classList.contains('shown') ?? false;
}

/** The first element inside the open dialog that matches the selector; else null. */
export function dialogPart(host: ParentNode, selector: string): HTMLElement | null {
  return host.querySelector<HTMLElement>(`${BOX} ${selector}`);
}

/**
 * The open dialog as the texts of these parts joined by "|", lacking ones left out (title, body,
 * 确认, 取消 unless told otherwise); undefined while none is open.
 */
export function dialogText(
  host: ParentNode,
  parts = ['.title', '.content', '.ok', '.cancel'],
): string | undefined {
  const box = dialogBox(host);
  if (!box) return undefined;
  return parts
    .map((part) => box.querySelector(part)?.textContent?.trim())
    .filter((text) => text !== undefined)
    .join('|');
}

/** The open dialog's body text alone; undefined while none is open. */
export function dialogContent(host: ParentNode): string | undefined {
  return dialogText(host, ['.content']);
}

/** Every text of the open dialog, white space runs as one space; empty while none is open. */
export function dialogWholeText(host: ParentNode): string {
  return (dialogBox(host)?.textContent ?? '').replace(/\s+/g, ' ');
}

/** The open dialog's button of that text; fails when there is none. */
export function dialogButton(host: ParentNode, text: '确认' | '取消'): HTMLButtonElement {
  const button = [...host.querySelectorAll<HTMLButtonElement>(`${BOX} button`)].find(
    (candidate) => candidate.textContent === text,
  );
  if (!button) throw new Error(`no dialog button ${text}`);
  return button;
}
