/** What the kit reads of a stanza: plain DOM, so it is tested without the XMPP library. */
import type { ImTextMessage } from './messaging-kit';

/** Namespace of the element that carries the stored chat message; the stand-in's relay uses it. */
export const EXT_NAMESPACE = 'urn:qinghe:chat-logger';

/** A scheme-less address takes its scheme from the secure-transport switch. */
export function serviceUrl(url: string, secure: boolean): string {
  return url.startsWith('//') ? (secure ? 'https:' : 'http:') + url : url;
}

/**
 * The relayed text message of a stanza, or undefined for anything else: another sender, an
 * error, a message without a body or without a readable extension.
 */
export function relayedMessage(stanza: Element, relay: string): ImTextMessage | undefined {
  const from = stanza.getAttribute('from') ?? '';
  if (from.split('/')[0] !== relay) return undefined;
  const type = stanza.getAttribute('type') ?? 'normal';
  if (type !== 'chat' && type !== 'normal') return undefined;
  const body = childOf(stanza, 'body');
  const extElement = stanza.getElementsByTagNameNS(EXT_NAMESPACE, 'ext')[0];
  if (!body || !extElement) return undefined;
  let ext: unknown;
  try {
    ext = JSON.parse(extElement.textContent ?? '');
  } catch {
    return undefined;
  }
  if (typeof ext !== 'object' || ext === null || Array.isArray(ext)) return undefined;
  return {
    id: stanza.getAttribute('id') ?? '',
    from,
    to: stanza.getAttribute('to') ?? '',
    type,
    data: body.textContent ?? '',
    ext,
  };
}

function childOf(stanza: Element, name: string): Element | undefined {
  return Array.from(stanza.children).find((child) => child.localName === name);
}
