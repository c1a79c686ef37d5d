import { Injectable } from '@angular/core';
import { CanDeactivate } from '@angular/router';

export interface CanLeave {
  canDeactivate?: () => boolean | Promise<boolean>;
}

/** Asks the screen being left, when it has an opinion. */
@Injectable({ providedIn: 'root' })
export class ConfirmDeactivateGuard implements CanDeactivate<CanLeave> {
  canDeactivate(screen: CanLeave | null): boolean | Promise<boolean> {
    return screen?.canDeactivate ? screen.canDeactivate() : true;
  }
}
