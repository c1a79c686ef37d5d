import type { FastifyInstance, FastifyRequest, FastifySchema } from 'fastify';
import type { ServiceFamily, StandInContext } from '../context';
import { isLoopbackAddress, refusal } from './conventions';
import { text } from './fields';

/**
 * One switch a walk can flip. A family lists its own switches on its face; the ones here belong
 * to the stand-in as a whole (a reset, the messaging service, replies several families give).
 */
export interface TestSwitch<Body> {
  path: string;
  body?: FastifySchema['body'];
  run(context: StandInContext, body: Body): unknown;
}

export const defineSwitch = <Body>(entry: TestSwitch<Body>): TestSwitch<unknown> =>
  entry as TestSwitch<unknown>;

/** The body of a switch that names one member by mobile. */
export const mobileBody = {
  type: 'object',
  required: ['mobile'],
  properties: { mobile: text },
} as const;

/** The body of a switch that holds a reply back, for at most a minute. */
export const delayBody = {
  type: 'object',
  required: ['ms'],
  properties: { ms: { type: 'integer', minimum: 0, maximum: 60_000 } },
} as const;

/**
 * How long the replies a member page waits for (shop, posts, friendship) are held back, so a walk
 * can act on the page before they come. Three families serve that page, so the delay is kept
 * here. It belongs to one stand-in, so stand-ins side by side (the tests start many) never see
 * each other's switches.
 */
const memberPageDelays = new WeakMap<StandInContext, number>();

export async function holdMemberPageReply(context: StandInContext): Promise<void> {
  const ms = memberPageDelays.get(context) ?? 0;
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

function standInSwitches(families: readonly ServiceFamily[]): Array<TestSwitch<unknown>> {
  return [
    defineSwitch<unknown>({
      path: 'reset',
      async run(context) {
        await context.layDemoData();
        for (const family of families) family.resetTestState?.(context);
        memberPageDelays.delete(context);
        return {};
      },
    }),
    // The messaging service stops serving members (every connection ends) and serves them again.
    defineSwitch<unknown>({
      path: 'messaging-stop',
      run: (context) => context.messaging.setServing(false),
    }),
    defineSwitch<unknown>({
      path: 'messaging-start',
      run: (context) => context.messaging.setServing(true),
    }),
    // Another member's shop, posts and friendship answer this much later until the next reset
    // (0 ends it), so a walk can act on the page before they come.
    defineSwitch<{ ms: number }>({
      path: 'member-page-delay',
      body: delayBody,
      run(context, { ms }) {
        memberPageDelays.set(context, ms);
        return {};
      },
    }),
  ];
}

/** The names a walk reaches the stand-in by, with or without a port. */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * Only a walk on this machine may flip a switch. A page in a browser here reaches the loopback
 * address too: under a name of its own site that it rebound to 127.0.0.1 (so the host name is
 * checked), or from another origin, `null` included (so no request with an origin is served,
 * and no reply allows one to read it).
 */
function isWalkRequest(request: FastifyRequest): boolean {
  return (
    isLoopbackAddress(request.ip) &&
    LOOPBACK_HOST.test(request.headers.host ?? '') &&
    request.headers.origin === undefined
  );
}

/** Serves the stand-in's own switches and every family's under /__test/. */
export function registerTestEndpoints(
  app: FastifyInstance,
  context: StandInContext,
  families: readonly ServiceFamily[],
): void {
  const switches = [
    ...standInSwitches(families),
    ...families.flatMap((family) => family.testSwitches ?? []),
  ];
  void app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (isWalkRequest(request)) return;
      for (const name of Object.keys(reply.getHeaders())) {
        if (name.startsWith('access-control-')) reply.removeHeader(name);
      }
      return reply.code(403).send(refusal('FORBIDDEN'));
    });
    // A preflight is answered here rather than by the host's own, so it allows nothing.
    scope.options('/__test/*', { config: { auth: 'none' } }, async (_request, reply) =>
      reply.code(403).send(refusal('FORBIDDEN')),
    );
    for (const entry of switches) {
      const schema = entry.body ? { schema: { body: entry.body } } : {};
      scope.post(`/__test/${entry.path}`, { config: { auth: 'none' }, ...schema }, (request) =>
        entry.run(context, request.body),
      );
    }
  });
}
