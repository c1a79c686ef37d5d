import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { BankCard, BankCardReply } from '@data/bank-card/bank-card.model';

/** Reads and stores the member's one bank card; the server owns it, nothing is kept here. */
@Injectable({ providedIn: 'root' })
export class BankCardService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.member + 'req-bankcard/';

  async findBankcard(): Promise<BankCardReply | null> {
    return this.handleError(
      await this.http.post<BankCardReply | null>(this.base + 'find_bankcard', null),
    );
  }

  /** The card is the body itself: an empty `id` stores it as the member's first card. */
  async insertBankcard(card: BankCard): Promise<BankCardReply | null> {
    return this.handleError(
      await this.http.post<BankCardReply | null>(this.base + 'insert_bankcard', card),
    );
  }

  /** A business refusal arrives as a resolved reply; it must reach the caller as a failure. */
  handleError<T>(reply: T): T {
    if (typeof reply === 'object' && reply !== null && 'errorType' in reply) throw reply;
    return reply;
  }
}
