import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { BankCard, BankCardReply } from '@data/bank-card/bank-card.model';
import {
  BusinessLicence,
  BusinessLicenceReply,
  PersonInfo,
  PersonInfoReply,
  PersonSaveReply,
} from './shop.records';
import { refusedAsFailure } from './shop-detail.service';

/** The certification application: identity, licence, bank card, and submitting them. */
@Injectable({ providedIn: 'root' })
export class ApplyShopService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.auth;

  findPersonInfo(): Promise<PersonInfoReply> {
    return this.send('req-member/find_real_data', null);
  }

  /** Resolves for any reply without `errorType`; only a `message` of "passed" lets the step go on. */
  savePersonData(person: PersonInfo): Promise<PersonSaveReply> {
    return this.send('req-member/save_real_data', person);
  }

  findBusiness(): Promise<BusinessLicenceReply> {
    return this.send('shop/find_business_licence', null);
  }

  sevaBusiness(licence: BusinessLicence): Promise<unknown> {
    return this.send('shop/save_business_licence', licence);
  }

  findBankInfo(): Promise<BankCardReply> {
    return this.send('req-bankcard/find_bankcard', null);
  }

  /** The card is the body itself; the reply's `bankcard.id` names the stored card. */
  saveBankCard(card: BankCard): Promise<BankCardReply> {
    return this.send('req-bankcard/insert_bankcard', card);
  }

  getApplyShopStatus(): Promise<unknown> {
    return this.send('shop/commit_shop_status', null);
  }

  private async send<T>(path: string, body: unknown): Promise<T> {
    return refusedAsFailure(await this.http.post<T>(this.base + path, body));
  }
}
