import net from 'node:net';
import { escapeXml, readXmlStream } from './xml-stream';

export interface ShellResult {
  ok: boolean;
  /** Prosody's own answer, e.g. "OK: User created" or "Error: No such user". */
  text: string;
}

/**
 * Runs one command of Prosody's admin shell over its socket in the messaging data folder, the
 * same channel `prosodyctl shell` uses. One connection per command: commands are rare (a token
 * request, a test switch) and nothing has to be multiplexed.
 */
export function prosodyShell(
  socketPath: string,
  command: string,
  timeoutMs = 5000,
): Promise<ShellResult> {
  return new Promise((resolve, reject) => {
    const socket = net.createConnection(socketPath);
    const output: string[] = [];
    let settled = false;
    const finish = (result: ShellResult | Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (result instanceof Error) {
        socket.destroy();
        reject(result);
      } else {
        socket.end('</stream:stream>');
        resolve(result);
      }
    };
    const timer = setTimeout(() => finish(new Error('admin shell did not answer')), timeoutMs);
    readXmlStream(socket, {
      opened: () => socket.write(`<repl-input>${escapeXml(command)}</repl-input>`),
      element: (element) => {
        if (element.name === 'repl-output') output.push(element.text);
        if (element.name === 'repl-result') {
          const text = [...output, element.text].filter(Boolean).join('\n');
          finish({ ok: element.attrs['type'] !== 'error', text });
        }
      },
      closed: () => finish(new Error('admin shell closed the stream')),
    });
    socket.on('connect', () =>
      socket.write(
        "<?xml version='1.0'?><stream:stream xmlns='xmpp:prosody.im/admin' " +
          "xmlns:stream='http://etherx.jabber.org/streams' version='1.0'>",
      ),
    );
    socket.on('error', (error) => finish(error));
    socket.on('close', () => finish(new Error('admin shell connection closed')));
  });
}

/**
 * A value inside a shell command. Only the characters of our own user names, domains and
 * tokens pass, so nothing that reaches the shell can end the string it stands in.
 */
export function luaString(value: string): string {
  if (!/^[A-Za-z0-9@._-]+$/.test(value)) throw new Error('value not allowed in an admin command');
  return `"${value}"`;
}
