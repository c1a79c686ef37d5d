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
  /** The requests under `whileSlow` whose overlay is up. */
  private slowWaits = 0;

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
   * Overlapping slow requests share the one overlay, so it is hidden only when none of them is
   * still shown: the first to end must not uncover a screen that another still waits on.
   */
  async whileSlow<T>(request: () => Promise<T>): Promise<T> {
    let shown = false;
    const timer = setTimeout(() => {
      shown = true;
      this.slowWaits++;
      this.uiLoading?.show();
    }, SLOW_REPLY_MS);
    try {
      return await request();
    } finally {
      clearTimeout(timer);
      if (shown) this.slowWaits--;
      if (this.slowWaits === 0) this.uiLoading?.hide();
    }
  }
}
