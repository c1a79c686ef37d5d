import { Pipe, PipeTransform } from '@angular/core';

/** What an empty product description shows. */
export const NO_INFORMATION = '暂无信息';

/**
 * Server text (a product or shop name, a description, a reply message) in the form the screens
 * show it: every character as itself, each run of line feeds as one. Bind the result as text
 * (interpolation, never innerHTML) into an element styled `white-space: pre-wrap`, so that the
 * remaining line feeds break the line and nothing is read as markup. A blank value gives
 * `emptyText` ("" unless given).
 */
export function plainLines(value: unknown, emptyText = ''): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (!text.trim()) return emptyText;
  return text.replace(/(?:\r\n|\r|\n)+/g, '\n');
}

/** `{{ product.description | plainLines: '暂无信息' }}` in an element with `white-space: pre-wrap`. */
@Pipe({ name: 'plainLines' })
export class PlainLinesPipe implements PipeTransform {
  transform(value: unknown, emptyText = ''): string {
    return plainLines(value, emptyText);
  }
}
