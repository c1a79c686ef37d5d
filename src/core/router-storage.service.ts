import { inject, Injectable } from '@angular/core';
import { StorageService } from './storage.service';

const STACK_KEY = 'quintar#router-storage';
/** Older addresses are dropped beyond this; nobody goes back fifty chats. */
const STACK_LIMIT = 50;

/**
 * The back stack of RouterService. It holds in-app routes (the part after "#"), never whole
 * page addresses, so it works wherever the page is served from, a file in the shell included.
 */
@Injectable({ providedIn: 'root' })
export class RouterStorageService {
  private readonly storage = inject(StorageService);

  push(route: string): void {
    this.storage.append(STACK_KEY, route);
    const stack = this.stack();
    if (stack.length > STACK_LIMIT) this.storage.set(STACK_KEY, stack.slice(-STACK_LIMIT));
  }

  pop(): string | undefined {
    const stack = this.stack();
    const route = stack.pop();
    if (route === undefined) return undefined;
    this.storage.set(STACK_KEY, stack);
    return route;
  }

  /** Sign-out: the stack must not lead the next member into the last one's chats. */
  clear(): void {
    this.storage.remove(STACK_KEY);
  }

  private stack(): string[] {
    const stored = this.storage.get<unknown>(STACK_KEY);
    return Array.isArray(stored) ? stored.filter((item) => typeof item === 'string') : [];
  }
}
