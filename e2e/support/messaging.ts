/**
 * The project's messaging service in the walks: how it is started beside the stand-in (its
 * data lives inside the stand-in's data folder, where the relay finds the shared secret) and
 * the test switches that stop and restart its serving of members.
 */
import { expect } from '@playwright/test';
import { MESSAGING_DEFAULTS } from '../../server/src/messaging';
import { apiOrigin } from './stand-in';

export const boshPort = MESSAGING_DEFAULTS.boshPort;

export function messagingTestCommand(standInDataDir: string): string {
  return `npx tsx scripts/prosody/run.ts --data-dir ${JSON.stringify(standInDataDir)}`;
}

/**
 * Stops or resumes serving members. Resuming answers once the relay is connected as well, so
 * a walk that starts with it finds the whole road open.
 */
export async function setMessagingServing(serving: boolean): Promise<void> {
  const reply = await fetch(
    `${apiOrigin}/__test/${serving ? 'messaging-start' : 'messaging-stop'}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    },
  );
  const body = (await reply.json().catch(() => ({}))) as {
    ok?: boolean;
    relay?: boolean;
    text?: string;
  };
  if (!reply.ok || !body.ok || (serving && !body.relay)) {
    throw new Error(
      `The messaging service did not ${serving ? 'resume' : 'stop'}: HTTP ${reply.status} ${JSON.stringify(body)}`,
    );
  }
}

/** Stores a text message through the stand-in, as the chat screen does; the stand-in relays it. */
export async function sendThroughStandIn(
  token: string,
  receiverMemberId: number,
  content: string,
): Promise<void> {
  const reply = await fetch(`${apiOrigin}/tarvo-web/chat/addChatLogger`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset: utf-8;',
      Authorization: `Bearer|${token}`,
    },
    body: JSON.stringify({ receiverMemberId, contentType: 'TEXT_GENERAL', content }),
  });
  const body = (await reply.json()) as { chatLoggerId?: unknown };
  expect(body.chatLoggerId, 'the message is stored').toBeDefined();
}
