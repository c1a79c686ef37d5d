import { inject, Injectable } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { RouterStorageService } from './router-storage.service';

/**
 * Navigation with a back stack of its own (chat lists and feeds to a chat and back). It replaces
 * the current history entry instead of adding one, so the web view's history does not grow.
 */
@Injectable({ providedIn: 'root' })
export class RouterService {
  private readonly router = inject(Router);
  private readonly stack = inject(RouterStorageService);

  navigate(commands: readonly unknown[], extras?: NavigationExtras): void {
    const target = this.router.createUrlTree([...commands], extras);
    this.stack.push(this.router.url);
    void this.router.navigateByUrl(target, { replaceUrl: true });
  }

  back(): void {
    const route = this.stack.pop();
    if (route !== undefined) void this.router.navigateByUrl(route, { replaceUrl: true });
  }
}
