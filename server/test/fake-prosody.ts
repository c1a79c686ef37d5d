import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterEach } from 'vitest';
import { messagingSettings, type MessagingSettings } from '../src/messaging';

/**
 * The two doors of Prosody that the stand-in uses, played from the other side with plain
 * string matching (not the stand-in's own reader): the component port, where it records what
 * the relay sends, and the admin socket, where it keeps accounts in memory and checks their
 * secrets as the account store does.
 */
export interface FakeProsody {
  settings: MessagingSettings;
  /** Messages the relay delivered, their extension parsed. */
  messages: Array<{ attrs: Record<string, string>; body: string; ext: unknown }>;
  commands: string[];
  accounts: Map<string, string>;
  /** Closes the component port and every component connection. */
  stopComponent(): Promise<void>;
  startComponent(): Promise<void>;
}

const open: net.Server[] = [];
const sockets = new Set<net.Socket>();
afterEach(async () => {
  for (const socket of sockets) socket.destroy();
  sockets.clear();
  await Promise.all(
    open.splice(0).map((server) => new Promise((resolve) => server.close(resolve))),
  );
});

const SECRET = 'f'.repeat(64);

export async function startFakeProsody(dataDir: string): Promise<FakeProsody> {
  const base = messagingSettings(dataDir);
  fs.mkdirSync(base.dir, { recursive: true });
  fs.writeFileSync(path.join(base.dir, 'component.secret'), SECRET);

  const messages: FakeProsody['messages'] = [];
  const commands: string[] = [];
  const accounts = new Map<string, string>();
  let component: net.Server | undefined;
  let componentPort = 0;

  const listenComponent = () =>
    new Promise<void>((resolve) => {
      component = net.createServer((socket) => {
        sockets.add(socket);
        let text = '';
        let opened = false;
        let authorised = false;
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => {
          text += chunk;
          if (!opened && text.includes("<stream:stream xmlns='jabber:component:accept'")) {
            opened = true;
            socket.write(
              "<stream:stream xmlns='jabber:component:accept' xmlns:stream='http://etherx.jabber.org/streams' id='s1d'>",
            );
          }
          const handshake = /<handshake>([0-9a-f]+)<\/handshake>/.exec(text);
          if (handshake && !authorised) {
            const expected = createHash('sha1')
              .update('s1d' + SECRET)
              .digest('hex');
            if (handshake[1] !== expected)
              return void socket.end('<stream:error><not-authorized/></stream:error>');
            authorised = true;
            socket.write('<handshake/>');
          }
          for (let match; (match = /<message ([^>]*)>(.*?)<\/message>/s.exec(text));) {
            text = text.slice(match.index + match[0].length);
            const attrs = Object.fromEntries(
              [...match[1]!.matchAll(/(\w+)='([^']*)'/g)].map((m) => [m[1], m[2]]),
            );
            const body = unescape(/<body>(.*?)<\/body>/s.exec(match[2]!)?.[1] ?? '');
            const ext = JSON.parse(
              unescape(
                /<ext xmlns='urn:qinghe:chat-logger'>(.*?)<\/ext>/s.exec(match[2]!)?.[1] ?? 'null',
              ),
            );
            messages.push({ attrs, body, ext });
          }
        });
      });
      open.push(component);
      component.listen(componentPort, '127.0.0.1', () => {
        componentPort = (component!.address() as net.AddressInfo).port;
        resolve();
      });
    });
  await listenComponent();

  const admin = net.createServer((socket) => {
    sockets.add(socket);
    let text = '';
    let opened = false;
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      text += chunk;
      if (!opened && text.includes("<stream:stream xmlns='xmpp:prosody.im/admin'")) {
        opened = true;
        socket.write(
          "<?xml version='1.0'?><stream:stream xmlns='xmpp:prosody.im/admin' xmlns:stream='http://etherx.jabber.org/streams'>",
        );
      }
      const input = /<repl-input>(.*?)<\/repl-input>/s.exec(text);
      if (!input) return;
      text = text.slice(input.index + input[0].length);
      const command = unescape(input[1]!);
      commands.push(command);
      socket.write(answer(command, accounts));
    });
  });
  open.push(admin);
  const socketPath = path.join(base.dir, 'prosody.sock');
  await new Promise<void>((resolve) => admin.listen(socketPath, resolve));

  return {
    settings: { ...base, componentPort },
    messages,
    commands,
    accounts,
    async stopComponent() {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => component!.close(resolve));
    },
    startComponent: listenComponent,
  };
}

function answer(command: string, accounts: Map<string, string>): string {
  const check =
    /^>require"core\.usermanager"\.test_password\("([^"]+)", "([^"]+)", "([^"]+)"\)$/.exec(command);
  if (check) {
    const [, user, host, password] = check as unknown as [string, string, string, string];
    return accounts.get(`${user}@${host}`) === password
      ? '<repl-result>Result: true</repl-result>'
      : "<repl-result type='error'>Error: Auth failed. Invalid username, password, or password hash information.</repl-result>";
  }
  const call = /^user:(create|password)\("([^"]+)", "([^"]+)"\)$/.exec(command);
  if (!call) return "<repl-result type='error'>Sorry, I couldn't understand that...</repl-result>";
  const [, verb, jid, password] = call as unknown as [string, string, string, string];
  if (verb === 'create' && accounts.has(jid))
    return "<repl-result type='error'>Error: User exists</repl-result>";
  if (verb === 'password' && !accounts.has(jid))
    return "<repl-result type='error'>Error: No such user</repl-result>";
  accounts.set(jid, password);
  return `<repl-result>OK: ${verb === 'create' ? 'User created' : 'User password changed'}</repl-result>`;
}

function unescape(text: string): string {
  return text.replace(
    /&(lt|gt|amp|quot|apos);/g,
    (_m, name: string) => ({ lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" })[name]!,
  );
}
