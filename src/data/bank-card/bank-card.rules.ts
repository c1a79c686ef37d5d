import { ValidatorFn, Validators } from '@angular/forms';
import { UploadDone } from '../upload/upload.model';
import { BankCard, BankCardReply, GraphPicture } from './bank-card.model';

export const CARD_NO_MAX_LENGTH = 25;
/** Anchored by the validator: the whole value, ASCII digits only (no blanks, dashes, full-width digits). */
export const CARD_NO_PATTERN = '\\d{16,25}';

/**
 * The checks of each typed field. `required` fails only on an empty value, so blanks count as
 * filled; the length and pattern checks let an empty value through to `required`.
 */
export const BANK_CARD_CHECKS: Readonly<
  Record<'bank' | 'branch' | 'holder' | 'cardNo', ValidatorFn[]>
> = {
  bank: [Validators.required],
  branch: [Validators.required],
  holder: [Validators.required],
  cardNo: [
    Validators.required,
    Validators.maxLength(CARD_NO_MAX_LENGTH),
    Validators.pattern(CARD_NO_PATTERN),
  ],
};

/**
 * The card's picture after an upload, or undefined when the upload failed: only a non-empty list
 * of pictures that each carry a stored path counts, whatever else the uploader hands over. A
 * picture the server already keeps stays the same reference, under its `id`.
 */
export function uploadedGraph(graph: GraphPicture, result: UploadDone): GraphPicture | undefined {
  if (!Array.isArray(result) || result.length === 0) return undefined;
  if (!result.every((picture) => typeof picture?.url === 'string' && picture.url !== '')) {
    return undefined;
  }
  return { ...graph, graphPath: result[0].url };
}

/** The id the server gave the saved card; undefined when the reply names no card. */
export function savedCardId(reply: BankCardReply | null): BankCard['id'] | undefined {
  const id = reply?.bankcard?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** A stored card as the form takes it: missing texts as empty ones, a missing picture as none. */
export function storedCard(stored: BankCard): BankCard {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    ...stored,
    id: stored.id ?? '',
    bank: text(stored.bank),
    branch: text(stored.branch),
    holder: text(stored.holder),
    cardNo: text(stored.cardNo),
    location: stored.location ?? '',
    areaName: text(stored.areaName),
    graph: stored.graph && typeof stored.graph === 'object' ? stored.graph : {},
  };
}
