// A submission sent again byte for byte (a browser re-sends a POST by itself when a connection
// drops after the service stored it) is answered with the first answer and stores nothing new.
import { createHash } from 'node:crypto';

import type { Context, Next } from 'hono';

import type { AppEnv } from '../services.ts';

export const REPEAT_WINDOW_MS = 10 * 60 * 1000;
// Bounds memory under a flood of different bodies; the oldest go first.
const MAX_ANSWERS = 20000;

type FirstAnswer = { status: number; body: unknown } | null;

interface Answer {
  at: number;
  /** Settles with the first answer's status and body, or null when it stored nothing. */
  answer: Promise<FirstAnswer>;
}

/** The endpoint, the sender's token and type, and every byte of the body. */
async function keyOf(c: Context<AppEnv>): Promise<string> {
  const digest = createHash('sha256');
  for (const part of [c.req.path, c.req.header('authorization'), c.req.header('content-type')])
    digest.update(`${part ?? ''}\0`);
  digest.update(new Uint8Array(await c.req.arrayBuffer()));
  return digest.digest('hex');
}

export function createRepeats(now: () => number) {
  const answers = new Map<string, Answer>();

  const recent = (key: string) => {
    const entry = answers.get(key);
    if (entry && now() - entry.at > REPEAT_WINDOW_MS) answers.delete(key);
    return answers.get(key);
  };

  /** Middleware for an endpoint that stores what it is sent. */
  const middleware = async (c: Context<AppEnv>, next: Next) => {
    const key = await keyOf(c);
    const first = await recent(key)?.answer;
    if (first) return c.json(first.body, first.status as 200);
    let settle!: (answer: FirstAnswer) => void;
    answers.set(key, { at: now(), answer: new Promise((resolve) => (settle = resolve)) });
    if (answers.size > MAX_ANSWERS) answers.delete(answers.keys().next().value!);
    let answer: FirstAnswer = null;
    try {
      await next();
      if (c.res.status === 200) answer = { status: 200, body: await c.res.clone().json() };
    } finally {
      if (!answer) answers.delete(key);
      settle(answer);
    }
  };

  return { middleware, clear: () => answers.clear() };
}
