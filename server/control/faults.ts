import type { Context, Next } from 'hono';
import * as v from 'valibot';

import type { AppEnv } from '../services.ts';

const endpoint = v.pipe(v.string(), v.regex(/^[A-Za-z_]+$/, 'expected an endpoint name'));
const times = v.optional(v.pipe(v.number(), v.integer(), v.minValue(1)));

/** What can go wrong with one endpoint's answer, for the app's failure paths. */
export const faultSchema = v.variant('kind', [
  v.object({
    endpoint,
    times,
    kind: v.literal('delay'),
    ms: v.pipe(v.number(), v.minValue(0), v.maxValue(120000)),
  }),
  v.object({
    endpoint,
    times,
    kind: v.literal('status'),
    status: v.pipe(v.number(), v.integer(), v.minValue(200), v.maxValue(599)),
    /** A JSON body to send; without it the envelope {"code": status, "message": ...}. */
    body: v.optional(v.unknown()),
  }),
  v.object({ endpoint, times, kind: v.literal('malformed') }),
  v.object({ endpoint, times, kind: v.literal('drop') }),
  v.object({ endpoint, times, kind: v.literal('hang') }),
  // The request is carried out, then its answer is held back: the client times out on work done.
  v.object({ endpoint, times, kind: v.literal('store-then-hang') }),
  v.object({
    endpoint,
    times,
    kind: v.literal('missing-member'),
    member: v.pipe(v.string(), v.minLength(1)),
  }),
]);

export type Fault = v.InferOutput<typeof faultSchema>;

const MALFORMED_BODY = '{"code": 200, "message": "cut sho';

export function createFaults() {
  const faults = new Map<string, Fault>();
  const hanging = new Set<() => void>();

  /** Takes the fault set for an endpoint, counting down a limited one. */
  const take = (name: string): Fault | undefined => {
    const fault = faults.get(name);
    if (fault?.times !== undefined) {
      if (fault.times <= 1) faults.delete(name);
      else faults.set(name, { ...fault, times: fault.times - 1 });
    }
    return fault;
  };

  const middleware = async (c: Context<AppEnv>, next: Next) => {
    const fault = take(c.req.path.replace(/^\/api\//, ''));
    if (!fault) return next();
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return next();
      case 'status':
        return c.json(
          fault.body ?? { code: fault.status, message: 'Injected failure' },
          fault.status as 200,
        );
      case 'malformed':
        return c.body(MALFORMED_BODY, 200, { 'Content-Type': 'application/json' });
      case 'drop':
        c.env.incoming.socket.destroy();
        return c.body(null, 500);
      case 'hang':
        await new Promise<void>((resolve) => hanging.add(resolve));
        return c.json({ code: 503, message: 'Released by reset' }, 503);
      case 'store-then-hang':
        await next();
        await new Promise<void>((resolve) => hanging.add(resolve));
        return;
      case 'missing-member':
        await next();
        c.res = await withoutMember(c.res, fault.member);
        return;
    }
  };

  return {
    middleware,
    set: (fault: Fault) => void faults.set(fault.endpoint, fault),
    list: () => [...faults.values()],
    /** Removes every fault and answers the requests that were left hanging. */
    clear(): void {
      faults.clear();
      for (const release of hanging) release();
      hanging.clear();
    },
  };
}

/** The same answer with one member removed; "a.b" names a member of a nested object. */
async function withoutMember(res: Response, member: string): Promise<Response> {
  const body = (await res.json()) as unknown;
  const keys = member.split('.');
  const last = keys.pop()!;
  let target: unknown = body;
  for (const key of keys) target = isObject(target) ? target[key] : undefined;
  if (isObject(target)) delete target[last];
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  return new Response(JSON.stringify(body), { status: res.status, headers });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
