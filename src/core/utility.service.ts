import { Injectable } from '@angular/core';

/** Trims what people type before it is sent. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  /** JavaScript's trim covers the Unicode space separators, line breaks and the byte-order mark. */
  stripHeadTailSpace<T extends string | null | undefined>(text: T): T {
    return (typeof text === 'string' ? text.trim() : text) as T;
  }
}
