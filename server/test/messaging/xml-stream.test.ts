import { describe, expect, it } from 'vitest';
import { escapeXml, XmlStreamReader, type XmlElement } from '../../src/messaging/xml-stream';

const STREAM =
  "<?xml version='1.0'?><stream:stream xmlns='jabber:component:accept' id='a>b'>" +
  ' <handshake/>' +
  '<message from=\'x\' type="error"><body>1 &lt; 2 &amp; 花</body><error><item-not-found/></error></message>' +
  '<!-- a comment with <tags> -->' +
  '<stream:error><not-authorized xmlns="urn:ietf:params:xml:ns:xmpp-streams"/></stream:error>' +
  '</stream:stream>';

function read(chunks: string[]) {
  const events: Array<string | XmlElement | Record<string, string>> = [];
  const reader = new XmlStreamReader({
    opened: (attrs) => events.push(attrs),
    element: (element) => events.push(element),
    closed: () => events.push('closed'),
  });
  for (const chunk of chunks) reader.feed(chunk);
  return events;
}

describe('the XML stream reader', () => {
  it('reads the same elements however the stream is cut into pieces', () => {
    const whole = read([STREAM]);
    expect(whole).toEqual([
      { xmlns: 'jabber:component:accept', id: 'a>b' },
      { name: 'handshake', attrs: {}, text: '', children: [] },
      {
        name: 'message',
        attrs: { from: 'x', type: 'error' },
        text: '1 < 2 & 花',
        children: ['body', 'error'],
      },
      { name: 'stream:error', attrs: {}, text: '', children: ['not-authorized'] },
      'closed',
    ]);
    expect(read([...STREAM])).toEqual(whole);
  });

  it('refuses input that is not a stream', () => {
    expect(() => read(['<html>'])).toThrow();
  });

  it('escapes markup and drops the characters XML cannot carry', () => {
    expect(escapeXml(`<a href='x'>"&\u0000\u0007\t</a>`)).toBe(
      '&lt;a href=&apos;x&apos;&gt;&quot;&amp;\t&lt;/a&gt;',
    );
  });
});
