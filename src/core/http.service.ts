import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TokenService } from './token.service';

/** The one client of the app's servers: JSON POST with the bearer header. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly tokens = inject(TokenService);

  /**
   * Resolves with the parsed reply, business refusals (`errorType`) included; rejects with the
   * parsed body of a failed reply, or with the failure itself when there is none to parse.
   * A successful reply with an empty body resolves with null, the "no reply" that each caller's
   * own rule judges (an empty friend application is a refused one, not a lost request).
   */
  async post<T = unknown>(url: string, body: unknown): Promise<T> {
    const headers = new HttpHeaders({
      Authorization: 'Bearer|' + (this.tokens.getToken() || ''),
      'Content-Type': 'application/json; charset: utf-8;',
    });
    // Serialised here, so null goes out as `null` and "" as a JSON empty text, and later
    // changes to the caller's records never reach a request already sent.
    const text = JSON.stringify(body ?? null);
    let reply;
    try {
      reply = await firstValueFrom(
        this.http.post(url, text, { headers, observe: 'response', responseType: 'text' }),
      );
    } catch (failure) {
      throw parsedFailure(failure);
    }
    const renewed = reply.headers.get('WWW-Authenticate');
    if (renewed) this.tokens.setToken(renewed);
    if (!reply.body) return null as T;
    return JSON.parse(reply.body) as T;
  }
}

function parsedFailure(failure: unknown): unknown {
  if (failure instanceof HttpErrorResponse && typeof failure.error === 'string' && failure.error) {
    try {
      return JSON.parse(failure.error);
    } catch {
      return failure;
    }
  }
  return failure;
}
