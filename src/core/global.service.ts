import { Injectable } from '@angular/core';

/** The part of the loading overlay that services drive. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

const SLOW_REPLY_MS = 1000;

/** App-wide memory shared by several screens; lost when the app restarts. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private uiLoading?: LoadingOverlay;
  private partnerList?: unknown[];

  setUiLoadingModal(overlay: LoadingOverlay): void {
    this.uiLoading = overlay;
  }

  getUiLoadingModal(): LoadingOverlay | undefined {
    return this.uiLoading;
  }

  setPartnerList(list: unknown[] | undefined): void {
    this.partnerList = list;
  }

  getPartnerList<T = unknown>(): T[] | undefined {
    return this.partnerList as T[] | undefined;
  }

  /**
   * Runs a request and shows the global overlay only when no answer has come within a second.
   * The overlay keeps no count: whichever request ends first hides it.
   */
  async whileSlow<T>(request: () => Promise<T>): Promise<T> {
    const timer = setTimeout(() => this.uiLoading?.show(), SLOW_REPLY_MS);
    try {
      return await request();
    } finally {
      clearTimeout(timer);
      this.uiLoading?.hide();
    }
  }
}
