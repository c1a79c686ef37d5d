import { vi } from 'vitest';
import { ImService } from '@core/im.service';

/**
 * Stands in for ImService where a screen only starts or ends the messaging session: the login
 * succeeds unless the test says otherwise.
 */
export class FakeIm {
  readonly login = vi.fn<() => Promise<boolean | undefined>>(async () => true);
  readonly logout = vi.fn();

  provider() {
    return { provide: ImService, useValue: this };
  }
}
