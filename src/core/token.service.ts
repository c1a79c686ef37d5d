import { inject, Injectable } from '@angular/core';
import { StorageService } from './storage.service';

const TOKEN_KEY = '$bearer-token$';

/** The bearer token, kept in local storage so that it survives restarts. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly storage = inject(StorageService);

  getToken(): string | null {
    return this.storage.get<string>(TOKEN_KEY);
  }

  setToken(token: string | null): void {
    this.storage.set(TOKEN_KEY, token);
  }

  /**
   * Sign-in, registration, password, role and profile replies carry a renewed token as `jwt`:
   * it is stored and taken out of the reply before the caller sees it. It wins over the
   * `WWW-Authenticate` header that HttpService stored a moment earlier. A reply that is no
   * record (a bare number or text, a JSON null) carries no token and is handed on as it came:
   * the request it answers went through, and reading it is the caller's business.
   */
  takeReplyJwt<T>(reply: T): Omit<T, 'jwt'> {
    if (typeof reply === 'object' && reply !== null && 'jwt' in reply) {
      const { jwt, ...rest } = reply as T & { jwt: unknown };
      if (typeof jwt === 'string' && jwt) this.setToken(jwt);
      return rest;
    }
    return reply;
  }
}
