import type { Socket } from 'node:net';

/**
 * Just enough of an XML stream reader for the two streams the stand-in opens to Prosody (the
 * relay's component stream and the admin socket): it finds the stream header and cuts the
 * stream into its top-level elements. It never builds markup from what it reads.
 */

export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  /** All text inside the element, entities decoded. */
  text: string;
  /** Names of the element's direct children, in order. */
  children: string[];
}

export interface XmlStreamEvents {
  opened(attrs: Record<string, string>): void;
  element(element: XmlElement): void;
  closed(): void;
}

const MAX_PENDING = 1_000_000;

interface Tag {
  kind: 'start' | 'end' | 'empty' | 'skip';
  name: string;
  attrs: Record<string, string>;
}

export class XmlStreamReader {
  private buffer = '';
  private depth = 0;
  private current?: XmlElement;

  constructor(private readonly events: XmlStreamEvents) {}

  /** Throws on markup it cannot read; the caller then drops the connection. */
  feed(chunk: string): void {
    this.buffer += chunk;
    for (;;) {
      if (this.buffer.length > MAX_PENDING) throw new Error('element too long');
      // Text is read only whole, up to the next tag: an entity may be cut between two pieces.
      const open = this.buffer.indexOf('<');
      if (open === -1) return;
      if (open > 0) this.text(this.buffer.slice(0, open));
      this.buffer = this.buffer.slice(open);
      const close = tagEnd(this.buffer, 0);
      if (close === -1) return;
      const tag = parseTag(this.buffer.slice(0, close + 1));
      this.buffer = this.buffer.slice(close + 1);
      this.tag(tag);
    }
  }

  private text(text: string): void {
    if (this.current && this.depth >= 2) this.current.text += decodeEntities(text);
  }

  private tag(tag: Tag): void {
    if (tag.kind === 'skip') return;
    if (this.depth === 0) {
      if (tag.kind !== 'start' || tag.name !== 'stream:stream') throw new Error('not a stream');
      this.depth = 1;
      this.events.opened(tag.attrs);
      return;
    }
    if (this.depth === 1) {
      if (tag.kind === 'end') {
        this.depth = 0;
        this.events.closed();
        return;
      }
      const element = { name: tag.name, attrs: tag.attrs, text: '', children: [] };
      if (tag.kind === 'empty') this.events.element(element);
      else {
        this.current = element;
        this.depth = 2;
      }
      return;
    }
    if (tag.kind === 'start' || tag.kind === 'empty') {
      if (this.depth === 2) this.current!.children.push(tag.name);
      if (tag.kind === 'start') this.depth++;
      return;
    }
    this.depth--;
    if (this.depth === 1) {
      const element = this.current!;
      this.current = undefined;
      this.events.element(element);
    }
  }
}

/** Index of the ">" that ends the tag starting at `from`, quotes and comments respected. */
function tagEnd(buffer: string, from: number): number {
  if (buffer.startsWith('<!--', from)) {
    const end = buffer.indexOf('-->', from + 4);
    return end === -1 ? -1 : end + 2;
  }
  let quote = '';
  for (let i = from + 1; i < buffer.length; i++) {
    const char = buffer[i]!;
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '>') return i;
  }
  return -1;
}

function parseTag(raw: string): Tag {
  if (raw.startsWith('<?') || raw.startsWith('<!')) return { kind: 'skip', name: '', attrs: {} };
  if (raw.startsWith('</')) return { kind: 'end', name: raw.slice(2, -1).trim(), attrs: {} };
  const empty = raw.endsWith('/>');
  const inner = raw.slice(1, empty ? -2 : -1);
  const name = /^[^\s/>]+/.exec(inner)?.[0];
  if (!name) throw new Error('bad tag');
  const attrs: Record<string, string> = {};
  for (const match of inner.slice(name.length).matchAll(/([^\s=]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) {
    attrs[match[1]!] = decodeEntities(match[3] ?? match[4] ?? '');
  }
  return { kind: empty ? 'empty' : 'start', name, attrs };
}

const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (entity, body: string) => {
    if (body.startsWith('#x')) return String.fromCodePoint(parseInt(body.slice(2), 16));
    if (body.startsWith('#')) return String.fromCodePoint(parseInt(body.slice(1), 10));
    return NAMED[body] ?? entity;
  });
}

/** Characters that XML cannot carry at all; one of them would end the whole stream. */
// eslint-disable-next-line no-control-regex -- these very characters are what it finds
const NOT_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

/** Escapes text for an element's content or a quoted attribute value. */
export function escapeXml(text: string): string {
  return text
    .replace(NOT_XML, '')
    .replace(
      /[<>&"']/g,
      (char) => `&${{ '<': 'lt', '>': 'gt', '&': 'amp', '"': 'quot', "'": 'apos' }[char]};`,
    );
}

/** Feeds a socket's text into a stream reader; unreadable input ends the connection. */
export function readXmlStream(socket: Socket, events: XmlStreamEvents): void {
  const reader = new XmlStreamReader(events);
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => {
    try {
      reader.feed(chunk);
    } catch {
      socket.destroy(new Error('unreadable XML stream'));
    }
  });
}
