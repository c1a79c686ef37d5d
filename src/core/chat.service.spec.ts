import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ChatService } from './chat.service';
import { endpoints } from './config/endpoint-config';
import { PageRequest } from './page-request';

const chat = endpoints.chat + 'chat/';

describe('ChatService requests', () => {
  let service: ChatService;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ChatService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // The raw JSON text is compared, so a key sent as null or undefined shows up as a difference.
  it.each<[string, (s: ChatService) => Promise<unknown>, string, string]>([
    ['getWebIMToken', (s) => s.getWebIMToken(), 'getWebIMToken', 'null'],
    [
      'bothChatLoggersPage sends the page under pageRequest',
      (s) => s.bothChatLoggersPage(new PageRequest(1, 15), '2'),
      'bothChatLoggersPage',
      '{"pageRequest":{"pageNum":1,"pageSize":15},"targetMemberId":"2"}',
    ],
    [
      'addChatLogger of a text has no ext key at all',
      (s) => s.addChatLogger(2, 'TEXT_GENERAL', '你好'),
      'addChatLogger',
      '{"receiverMemberId":2,"contentType":"TEXT_GENERAL","content":"你好"}',
    ],
    [
      'addChatLogger of a picture carries its size as ext',
      (s) => s.addChatLogger(2, 'IMAGE_GENERAL', 'chat/a.png', { imgWidth: 640, imgHeight: 480 }),
      'addChatLogger',
      '{"receiverMemberId":2,"contentType":"IMAGE_GENERAL","content":"chat/a.png","ext":{"imgWidth":640,"imgHeight":480}}',
    ],
    [
      'addChatLogger with a chat target type and no payload',
      (s) => s.addChatLogger(2, 'TEXT_GENERAL', '在吗', undefined, 'PERSONAL'),
      'addChatLogger',
      '{"receiverMemberId":2,"contentType":"TEXT_GENERAL","content":"在吗","chatTargetType":"PERSONAL"}',
    ],
    ['unReadCount', (s) => s.unReadCount(), 'unReadCount', 'null'],
    ['allMsgIsRead', (s) => s.allMsgIsRead(2), 'allMsgIsRead', '{"sendMemberId":2}'],
    ['recentContacts', (s) => s.recentContacts(), 'recentContacts', 'null'],
  ])('%s', async (_case, call, path, body) => {
    const reply = call(service);
    const request = backend.expectOne(chat + path);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(body);
    // Business refusals are ordinary replies: ImService and the screens decide what they mean.
    const refusal = { errorType: 'UnRegistEmException', message: '聊天账号尚未开通' };
    request.flush(JSON.stringify(refusal));
    await expect(reply).resolves.toEqual(refusal);
  });

  it('hands on a bare number and a reply without a list as they come', async () => {
    const count = service.unReadCount();
    backend.expectOne(chat + 'unReadCount').flush('3');
    await expect(count).resolves.toBe(3);
    const page = service.bothChatLoggersPage(new PageRequest(2, 15), 2);
    backend.expectOne(chat + 'bothChatLoggersPage').flush('{}');
    await expect(page).resolves.toEqual({});
  });

  it('rejects with the parsed body only when the transport fails', async () => {
    const reply = service.recentContacts();
    backend
      .expectOne(chat + 'recentContacts')
      .flush('{"errorType":"SERVER_ERROR","message":"服务器开小差了"}', {
        status: 500,
        statusText: 'x',
      });
    await expect(reply).rejects.toEqual({ errorType: 'SERVER_ERROR', message: '服务器开小差了' });
  });
});
