import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { buildStandIn, type StandIn } from '../src/http/hosts';
import { standInConfig, type StandInConfig } from '../src/config';
import { demoPng } from '../src/api/uploads/pictures';

/** The header exactly as the app writes it. */
export const APP_CONTENT_TYPE = 'application/json; charset: utf-8;';

export interface Reply {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, unknown>;
}

export interface Harness {
  standIn: StandIn;
  dataDir: string;
  logLines: string[];
  /** Posts as the app does; `body` is sent as JSON unless `raw` text is given. */
  post(
    url: string,
    body?: unknown,
    options?: { token?: string; raw?: string; contentType?: string },
  ): Promise<Reply>;
  signIn(mobile: string, password?: string): Promise<string>;
  /** The body of current_member as the holder of `token` sees it. */
  whoIs(token: string | undefined): Promise<Record<string, unknown>>;
}

const MEMBER_BASE = '/tarvo-web/req-member';
export const PATHS = {
  login: `${MEMBER_BASE}/login`,
  logout: `${MEMBER_BASE}/logout`,
  current: `${MEMBER_BASE}/current_member`,
  checkMobile: `${MEMBER_BASE}/check_mobile`,
  findById: `${MEMBER_BASE}/find_member_by_id`,
  modify: `${MEMBER_BASE}/modify_user_info`,
  ping: '/tarvo-web/test/run',
} as const;

const open: StandIn[] = [];
const folders: string[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((standIn) => standIn.close()));
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

export function tempDataDir(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  folders.push(folder);
  return folder;
}

export async function startStandIn(overrides: Partial<StandInConfig> = {}): Promise<Harness> {
  const logLines: string[] = [];
  const dataDir = overrides.dataDir ?? tempDataDir();
  const standIn = await buildStandIn(
    standInConfig({ testMode: true, log: (line) => logLines.push(line), ...overrides, dataDir }),
  );
  open.push(standIn);

  const post: Harness['post'] = async (url, body = null, options = {}) => {
    const response = await standIn.api.inject({
      method: 'POST',
      url,
      headers: {
        'content-type': options.contentType ?? APP_CONTENT_TYPE,
        authorization: `Bearer|${options.token ?? ''}`,
      },
      payload: options.raw ?? JSON.stringify(body),
    });
    return { status: response.statusCode, body: response.json(), headers: response.headers };
  };

  const signIn: Harness['signIn'] = async (mobile, password = 'qinghe123') => {
    const reply = await post(PATHS.login, { mobile, loginPassword: password });
    if (typeof reply.body['jwt'] !== 'string') throw new Error(`sign-in of ${mobile} refused`);
    return reply.body['jwt'];
  };

  const whoIs: Harness['whoIs'] = async (token) => (await post(PATHS.current, '', { token })).body;

  return { standIn, dataDir, logLines, post, signIn, whoIs };
}

export const BUYER = '13800000001';
export const SELLER = '13800000002';

/** A picture as if the image host had stored it in `folder`; its path as the host answers it. */
export function storedPicture(harness: Pick<Harness, 'dataDir'>, folder: string, name: string) {
  const relative = `${folder}/${name}`;
  const file = path.join(harness.dataDir, 'images', relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, demoPng(8, [10, 20, 30]));
  return relative;
}
