// What a search keystroke costs the main thread, from a Chromium trace of the keystrokes alone
// (4x CPU, 5000 institutions): script, style and layout per keystroke, so a change to the search
// shows which of them it cut. Tracing slows the page, so the wall times are the budget's, not these.
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';
import { startTestServer } from '../server/testing.ts';
import { expectedResults, grid, KEYSTROKES, openHome } from './home.bench.ts';
import type { BenchRow } from './table.ts';

const RUNS = 5;
const CATEGORIES = ['devtools.timeline'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const SCRIPT = new Set(['FunctionCall', 'TimerFire', 'EventDispatch', 'FireAnimationFrame']);
const STYLE = 'UpdateLayoutTree';
const LAYOUT = 'Layout';

/** Milliseconds of script (style and layout it forced taken out), style and layout on the main thread. */
export function mainThreadCost(events: readonly TraceEvent[]) {
  const thread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const timed = events
    .filter((e) => e.ph === 'X' && e.dur && e.pid === thread?.pid && e.tid === thread?.tid)
    .sort((a, b) => a.ts - b.ts);
  const cost = { script: 0, style: 0, layout: 0 };
  // Script events nest (a timer's function call); only the outermost of each count.
  const scripts: { from: number; to: number }[] = [];
  for (const e of timed) {
    if (!SCRIPT.has(e.name) || e.ts < (scripts.at(-1)?.to ?? -Infinity)) continue;
    scripts.push({ from: e.ts, to: e.ts + e.dur! });
    cost.script += e.dur! / 1000;
  }
  for (const e of timed) {
    if (e.name !== STYLE && e.name !== LAYOUT) continue;
    const ms = e.dur! / 1000;
    cost[e.name === STYLE ? 'style' : 'layout'] += ms;
    if (scripts.some((s) => e.ts >= s.from && e.ts < s.to)) cost.script -= ms;
  }
  return cost;
}

export async function run(): Promise<BenchRow[]> {
  const server = await startTestServer({ distDir: resolve('dist') });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const total = { script: 0, style: 0, layout: 0 };
  try {
    await server.control.scenario('many-institutions');
    const home = await openHome(browser, `${server.server.url}/`);
    for (let run = 0; run < RUNS; run++) {
      await home.page.getByRole('tab', { name: 'Registration' }).click();
      await home.page.waitForSelector('[data-screen="RegistrationForm"]');
      await home.measure({ click: 'Home' }, grid);
      await browser.startTracing(home.page, { categories: CATEGORIES });
      for (const text of KEYSTROKES) await home.measure({ search: text }, expectedResults(text));
      const trace = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: TraceEvent[];
      };
      const cost = mainThreadCost(trace.traceEvents);
      for (const key of Object.keys(total) as (keyof typeof total)[]) total[key] += cost[key];
      await home.measure({ search: '' }, grid);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const keystrokes = RUNS * KEYSTROKES.length;
  const note = `4x CPU, traced, mean of ${keystrokes} keystrokes, the bench's own checks included`;
  return (Object.keys(total) as (keyof typeof total)[]).map((part) => ({
    group: 'search keystroke over 5000 institutions, main thread',
    case: part === 'script' ? 'script (without what it forced)' : part,
    value: total[part] / keystrokes,
    unit: 'ms',
    note,
  }));
}
