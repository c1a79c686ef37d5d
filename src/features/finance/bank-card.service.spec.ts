import { TestBed } from '@angular/core/testing';
import { endpoints } from '@core/config/endpoint-config';
import { FakeHttp } from '@testing/fake-http';
import { blankBankCard } from '@data/bank-card/bank-card.model';
import { BankCardService } from './bank-card.service';

describe('BankCardService', () => {
  let http: FakeHttp;
  let service: BankCardService;

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    service = TestBed.inject(BankCardService);
  });

  it('reads the card with a null body and stores the card itself as the body', async () => {
    const card = { ...blankBankCard(), bank: '农业银行', cardNo: '6228480012345678' };
    http.reply({ find_bankcard: { bankcard: card }, insert_bankcard: { bankcard: { id: 7 } } });

    await expect(service.findBankcard()).resolves.toEqual({ bankcard: card });
    await expect(service.insertBankcard(card)).resolves.toEqual({ bankcard: { id: 7 } });

    expect(http.requests.map((request) => [request.url, request.body])).toEqual([
      [endpoints.member + 'req-bankcard/find_bankcard', null],
      [endpoints.member + 'req-bankcard/insert_bankcard', card],
    ]);
  });

  it.each([
    ['findBankcard', 'find_bankcard'],
    ['insertBankcard', 'insert_bankcard'],
  ] as const)(
    '%s rejects with a business refusal and with a transport failure',
    async (operation, path) => {
      const refusal = { errorType: 'BAD_CARD', message: '卡号不正确' };
      const call = () =>
        operation === 'findBankcard'
          ? service.findBankcard()
          : service.insertBankcard(blankBankCard());

      http.reply({ [path]: refusal });
      await expect(call()).rejects.toEqual(refusal);

      const broken = { status: 502 };
      http.reply({ [path]: () => Promise.reject(broken) });
      await expect(call()).rejects.toBe(broken);
    },
  );
});
