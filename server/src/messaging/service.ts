import { createHmac, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { luaString, prosodyShell, type ShellResult } from './prosody-admin';
import { RelayComponent } from './relay';

/** Where the project's Prosody (scripts/prosody/) listens and keeps its data. */
export interface MessagingSettings {
  /** Prosody's data folder: accounts, the component secret and the admin socket. */
  dir: string;
  host: string;
  boshPort: number;
  componentPort: number;
  /** The XMPP domain of the members' accounts. */
  domain: string;
  /** The relay component's address; the app hands on messages from it only. */
  relay: string;
}

export const MESSAGING_DEFAULTS = {
  host: '127.0.0.1',
  boshPort: 8092,
  componentPort: 8093,
  domain: 'im.localhost',
  relay: 'relay.im.localhost',
} as const;

/** The messaging service of a stand-in keeps its data inside the stand-in's data folder. */
export function messagingSettings(dataDir: string): MessagingSettings {
  return { dir: path.join(dataDir, 'prosody'), ...MESSAGING_DEFAULTS };
}

export const componentSecretFile = (settings: MessagingSettings): string =>
  path.join(settings.dir, 'component.secret');
const adminSocket = (settings: MessagingSettings): string =>
  path.join(settings.dir, 'prosody.sock');

const RELAY_WAIT_MS = 10_000;

export interface MessagingToken {
  userName: string;
  token: string;
}

/**
 * The stand-in's hold on the messaging service: members' accounts (each with a token derived
 * from a key that is generated at first start and kept in the data folder) and the relay that
 * carries stored chat messages to their receivers.
 */
export class MessagingService {
  private readonly relayComponent?: RelayComponent;
  private readonly key: Buffer;

  constructor(
    private readonly settings: MessagingSettings | false,
    dataDir: string,
    private readonly log: (line: string) => void,
  ) {
    this.key = tokenKey(path.join(dataDir, 'messaging.key'));
    if (settings) {
      this.relayComponent = new RelayComponent({
        host: settings.host,
        port: settings.componentPort,
        relay: settings.relay,
        readSecret: () => readSecret(componentSecretFile(settings)),
        log,
      });
    }
  }

  start(): void {
    this.relayComponent?.start();
  }

  userName(memberId: number): string {
    return `member${memberId}`;
  }

  /**
   * The member's user name and token, once the account exists at the service with that token;
   * undefined while the service cannot be reached or refuses.
   */
  async issueToken(memberId: number): Promise<MessagingToken | undefined> {
    if (!this.settings) return undefined;
    const userName = this.userName(memberId);
    const token = createHmac('sha256', this.key)
      .update(`messaging-token:${memberId}`)
      .digest('base64url');
    try {
      const result = await this.openAccount(userName, token);
      if (!result.ok) {
        this.log(`messaging: account of member ${memberId} not ready: ${result.text}`);
        return undefined;
      }
      return { userName, token };
    } catch (error) {
      this.log(`messaging: service not reachable for member ${memberId}: ${describe(error)}`);
      return undefined;
    }
  }

  /**
   * Makes the account once, with the token as its secret. Setting a secret ends every open
   * session of the member at the service, so it is set again only where the account holds
   * another one (a data folder whose key was made anew), never for a second sign-in.
   */
  private async openAccount(userName: string, token: string): Promise<ShellResult> {
    const { domain } = this.settings as MessagingSettings;
    const jid = luaString(`${userName}@${domain}`);
    const secret = luaString(token);
    // The shell has no command that checks a secret; its Lua line asks the account store.
    const holdsToken = async () => {
      const check = await this.shell(
        `>require"core.usermanager".test_password(${luaString(userName)}, ${luaString(domain)}, ${secret})`,
      );
      return check.ok && check.text === 'Result: true';
    };
    const ready: ShellResult = { ok: true, text: 'OK' };
    if (await holdsToken()) return ready;
    const created = await this.shell(`user:create(${jid}, ${secret})`);
    if (created.ok || !created.text.includes('User exists')) return created;
    // Two token requests of one member may race to create the account.
    if (await holdsToken()) return ready;
    return this.shell(`user:password(${jid}, ${secret})`);
  }

  /** Sends a stored message to its receiver; false when the relay is not connected. */
  relay(receiverId: number, id: string, body: string, ext: unknown): boolean {
    if (!this.settings || !this.relayComponent) return false;
    return this.relayComponent.send({
      to: `${this.userName(receiverId)}@${this.settings.domain}`,
      id,
      body,
      ext,
    });
  }

  isRelayReady(): boolean {
    return this.relayComponent?.isReady() ?? false;
  }

  /**
   * The walks' switch: stops serving members (every session ends, nobody can sign in) or
   * serves them again. The Prosody process itself keeps running, so its owner stops it.
   * Serving again answers once the relay is connected too, so a walk can rely on both.
   */
  async setServing(serving: boolean): Promise<{ ok: boolean; text: string; relay: boolean }> {
    if (!this.settings) return { ok: false, text: 'no messaging service', relay: false };
    const host = luaString(this.settings.domain);
    const result = await this.shell(
      serving ? `host:activate(${host})` : `host:deactivate(${host})`,
    );
    const unchanged = /already activated|is not activated/.test(result.text);
    if (serving) {
      for (let waited = 0; !this.isRelayReady() && waited < RELAY_WAIT_MS; waited += 100) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    return { ok: result.ok || unchanged, text: result.text, relay: this.isRelayReady() };
  }

  async close(): Promise<void> {
    await this.relayComponent?.close();
  }

  private shell(command: string) {
    return prosodyShell(adminSocket(this.settings as MessagingSettings), command);
  }
}

function tokenKey(file: string): Buffer {
  if (fs.existsSync(file)) return readKey(file);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const key = randomBytes(32);
  // `wx`: of two stand-ins starting at once on one folder, the first key wins for both.
  try {
    fs.writeFileSync(file, key.toString('base64url'), { mode: 0o600, flag: 'wx' });
    return key;
  } catch {
    return readKey(file);
  }
}

function readKey(file: string): Buffer {
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64url');
  if (key.length < 32)
    throw new Error(`${file} is damaged; delete it and a new key is made at the next start`);
  return key;
}

function readSecret(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

function describe(error: unknown): string {
  return error instanceof Error
    ? ((error as NodeJS.ErrnoException).code ?? error.message)
    : 'unknown';
}
