import { FakeConnection } from '@testing/fake-connection';
import { DeferredConnection } from './deferred-connection';
import { MessagingSetup } from './messaging-kit';
import { EXT_NAMESPACE, relayedMessage, serviceUrl } from './relayed-message';

const relay = 'relay.im.localhost';
const ext =
  '{"chatLoggerId":7,"msgType":"TEXT_GENERAL","msg":"还有货吗","sendMemberId":2,"dateCreated":1}';

function stanza(attributes: string, children: string): Element {
  const xml = `<message xmlns="jabber:client" ${attributes}>${children}</message>`;
  return new DOMParser().parseFromString(xml, 'application/xml').documentElement;
}

const body = '<body>还有货吗</body>';
const extElement = (json: string) => `<ext xmlns="${EXT_NAMESPACE}">${json}</ext>`;

describe('the kit hands on only text messages from the relay', () => {
  it('hands on a relayed text message with its extension parsed', () => {
    const message = relayedMessage(
      stanza(
        `from="${relay}" to="member1@im.localhost" type="chat" id="chat-logger-7"`,
        body + extElement(ext),
      ),
      relay,
    );
    expect(message).toEqual({
      id: 'chat-logger-7',
      from: relay,
      to: 'member1@im.localhost',
      type: 'chat',
      data: '还有货吗',
      ext: JSON.parse(ext),
    });
  });

  it.each([
    ['another member', `from="member2@im.localhost/phone" type="chat"`, body + extElement(ext)],
    [
      'a look-alike of the relay',
      `from="relay.im.localhost.evil" type="chat"`,
      body + extElement(ext),
    ],
    ['a user at the relay address', `from="x@${relay}" type="chat"`, body + extElement(ext)],
    ['an error bounce', `from="${relay}" type="error"`, body + extElement(ext)],
    ['no body', `from="${relay}" type="chat"`, extElement(ext)],
    ['no extension', `from="${relay}" type="chat"`, body],
    ['an extension that is not JSON', `from="${relay}" type="chat"`, body + extElement('{oops')],
    ['an extension that is not an object', `from="${relay}" type="chat"`, body + extElement('[1]')],
    [
      'an extension in another namespace',
      `from="${relay}" type="chat"`,
      body + `<ext xmlns="urn:x">${ext}</ext>`,
    ],
  ])('drops a message from %s', (_case, attributes, children) => {
    expect(relayedMessage(stanza(attributes, children), relay)).toBeUndefined();
  });

  it.each([
    ['//im.example/http-bind/', true, 'https://im.example/http-bind/'],
    ['//im.example/http-bind/', false, 'http://im.example/http-bind/'],
    ['http://localhost:8092/http-bind/', true, 'http://localhost:8092/http-bind/'],
  ])('the address %s with secure=%s is %s', (url, secure, expected) => {
    expect(serviceUrl(url, secure)).toBe(expected);
  });
});

describe('DeferredConnection', () => {
  function fakeKit() {
    const real = new FakeConnection();
    real.opened = true;
    const load = vi.fn(async () => ({ createConnection: () => real }));
    return { calls: real.calls, load };
  }
  const options = { onError: vi.fn() } as unknown as MessagingSetup;

  it('applies the set-up, then the open and close made while the chunk was loading, in order', async () => {
    const { calls, load } = fakeKit();
    const connection = new DeferredConnection(load);
    connection.setup(options);
    connection.open({ user: 'u', accessToken: 't', appKey: 'a#b' });
    connection.close();
    await vi.waitFor(() => expect(calls).toEqual(['setup', 'open', 'close']));
    expect(load).toHaveBeenCalledTimes(1);
    expect(connection.isOpened()).toBe(true);
  });

  it('a close before anything loaded fetches nothing', async () => {
    const { load } = fakeKit();
    const connection = new DeferredConnection(load);
    connection.setup(options);
    connection.close();
    expect(connection.isOpened()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('reports a chunk that cannot be fetched and tries again at the next open', async () => {
    const { calls, load } = fakeKit();
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(load);
    const onError = vi.fn();
    const connection = new DeferredConnection(failing);
    connection.setup({ ...options, onError });
    connection.preload();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith({ type: 'kit' }));
    connection.open({ user: 'u', accessToken: 't', appKey: 'a#b' });
    await vi.waitFor(() => expect(calls).toEqual(['setup', 'open']));
  });
});
