import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { readReplyBody, Reply } from './reply';
import { TokenService } from './token.service';

/** The one client of the app's servers: JSON POST with the bearer header. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly tokens = inject(TokenService);

  /**
   * Resolves with the parsed reply, the record or a refusal (see `Reply`); rejects with the
   * parsed body of a failed reply, or with the failure itself when there is none to parse. A
   * successful reply with an empty body rejects with `EmptyReply` (see `readReplyBody`).
   */
  async post<T = unknown>(url: string, body: unknown): Promise<Reply<T>> {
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
    return readReplyBody<T>(reply.body);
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
