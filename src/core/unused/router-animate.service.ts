import { Injectable } from '@angular/core';

/** A page-transition definition kept for screens that may want one; no screen uses it yet. */
@Injectable({ providedIn: 'root' })
export class RouterAnimateService {
  readonly slideIn = { from: 'translateX(100%)', to: 'translateX(0)', durationMs: 200 } as const;
}
