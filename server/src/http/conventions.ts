import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { StandInConfig } from '../config';

declare module 'fastify' {
  interface FastifyRequest {
    /** Who is asking, as proven by the bearer token; the request log shows it. */
    memberId: number | null;
  }
}

const MESSAGES = {
  BAD_REQUEST: '请求格式错误',
  PAYLOAD_TOO_LARGE: '请求内容过大',
  NOT_FOUND: '请求的地址不存在',
  SERVER_ERROR: '服务器开小差了，请稍后再试',
  LOGIN_FAILED: '用户名或密码错误',
  NOT_LOGGED_IN: '请先登录',
  MEMBER_NOT_FOUND: '用户不存在',
  MOBILE_EXISTED: '该手机号已被使用',
  INVALID_FIELD: '填写的内容有误',
  FORBIDDEN: '无权访问',
  TOO_MANY_REQUESTS: '操作过于频繁，请稍后再试',
  UnRegistEmException: '聊天账号尚未开通，请稍后再试',
} as const;

export type ErrorType = keyof typeof MESSAGES;

export interface Refusal {
  errorType: ErrorType;
  message: string;
}

/** A business failure: the app reads `errorType` from an HTTP 200 reply. */
export function refusal(errorType: ErrorType, message: string = MESSAGES[errorType]): Refusal {
  return { errorType, message };
}

/** Thrown where a body passed the schema but still cannot be read; answered as HTTP 400. */
export function badRequest(): FastifyError {
  return Object.assign(new Error('bad request'), {
    statusCode: 400,
    code: 'STANDIN_BAD_REQUEST',
    name: 'BadRequest',
  });
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The body of a page request. Services differ in where they start counting: some take the
 * first page as 1, others as 0.
 */
export function pageSchema(firstPage: 0 | 1) {
  return {
    type: 'object',
    required: ['pageNum', 'pageSize'],
    properties: {
      pageNum: { type: 'integer', minimum: firstPage, maximum: 100000 },
      pageSize: { type: 'integer', minimum: 1, maximum: 100 },
    },
  } as const;
}

/** A LIKE pattern that finds the text as typed: its own % and _ are no wildcards (ESCAPE '\\'). */
export const likePattern = (text: string): string =>
  `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The app is served from another loopback origin in development, and a phone web view
 * loads it from a file, which browsers report as `null` or `file://`.
 */
export function isAllowedOrigin(origin: string): boolean {
  if (origin === 'null' || origin.startsWith('file://')) return true;
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  reply.header('Vary', 'Origin');
  if (origin === undefined || !isAllowedOrigin(origin)) return;
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  // Renewed tokens travel in WWW-Authenticate; without this the app could never read them.
  reply.header('Access-Control-Expose-Headers', 'WWW-Authenticate');
  reply.header('Access-Control-Max-Age', '600');
}

/**
 * The app sends `application/json; charset: utf-8;`, which is not a well-formed media type
 * and would be turned away before any body parser runs. Anything that starts as JSON is
 * read as JSON.
 */
function normaliseContentType(request: FastifyRequest): void {
  const type = request.raw.headers['content-type'];
  if (typeof type === 'string' && /^\s*application\/json/i.test(type)) {
    request.raw.headers['content-type'] = 'application/json';
  }
}

function pathOf(request: FastifyRequest): string {
  // The query string is left out: it is the one part of a URL that could carry a secret.
  const url = request.raw.url ?? '';
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/**
 * One Fastify instance speaking the app's conventions. Every host (API, image, payment)
 * starts from here, so CORS, body reading, errors and the request log are the same on all.
 */
export function createHost(config: StandInConfig, hostName: string): FastifyInstance {
  const app = Fastify({
    logger: false,
    // Coercion would let a number pass where the app must send text, and vice versa.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      // The router gives up on a path it cannot read (broken percent-encoding, a segment longer
      // than any route takes) before any hook runs; no such address exists on any host.
      if (error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH')
        return reply.code(404).send(refusal('NOT_FOUND'));
      config.log(`${hostName} error in ${request.method} ${pathOf(request)}: ${error.name}`);
      return reply.code(500).send(refusal('SERVER_ERROR'));
    },
  });

  app.decorateRequest('memberId', null);

  app.addHook('onRequest', async (request, reply) => {
    applyCors(request, reply);
    normaliseContentType(request);
  });

  app.options('/*', async (_request, reply) => reply.code(204).send());

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = (body as string).trim();
    if (text === '') {
      done(null, null);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest(), undefined);
    }
  });

  // A POST without any body is the app's "no argument", the same as a JSON null.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined) request.body = null;
  });

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(refusal('NOT_FOUND')));

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (status === 413) return reply.code(413).send(refusal('PAYLOAD_TOO_LARGE'));
    if (status >= 400 && status < 500) return reply.code(status).send(refusal('BAD_REQUEST'));
    const where = `${request.method} ${pathOf(request)}`;
    config.log(`${hostName} error in ${where}: ${error.stack ?? error.name}`);
    return reply.code(500).send(refusal('SERVER_ERROR'));
  });

  app.addHook('onResponse', async (request, reply) => {
    const who = request.memberId === null ? '' : ` member=${request.memberId}`;
    const ms = reply.elapsedTime.toFixed(1);
    const status = reply.statusCode;
    config.log(`${hostName} ${request.method} ${pathOf(request)} ${status} ${ms}ms${who}`);
  });

  return app;
}

/** Test switches must never be reachable from another machine, even if someone rebinds the host. */
export function isLoopbackAddress(ip: string): boolean {
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}
