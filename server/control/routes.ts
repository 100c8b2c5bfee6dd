/*
 * Lets tests see and change the server's state from outside: reseed the data, set faults, read the
 * request log, and add replies, evidence or attachments to a complaint. The handlers work on the
 * same services, fault table and log as the application, so a change shows in the next ordinary
 * request. Input for faults and complaints comes from the body decoded earlier into the context
 * and passes a schema before anything is changed. Refusals are thrown, not returned, and so end in
 * the application's error handler.
 */
import { type Context, Hono } from 'hono';
import * as v from 'valibot';

import { dataTables } from '../db/migrations.ts';
import { bodyFields } from '../http/body.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { filledText, parseInput } from '../http/validate.ts';
import { seededComplaints } from '../seed/complaintPlan.ts';
import { placedVectors } from '../seed/markupCorpus.ts';
import { isScenarioName, type ScenarioName, seedDatabase, seededNumbers } from '../seed/seed.ts';
import { seedMedia, seedMediaKinds } from '../seed/seedMedia.ts';
import type { AppEnv, Services } from '../services.ts';
import { complaintStatuses } from '../store/complaints.ts';
import type { CspReports } from './cspReports.ts';
import { type createFaults, faultSchema } from './faults.ts';
import type { RequestLog } from './requestLog.ts';

/**
 * These must be the very objects the application was built with; faults set in a second table
 * would not reach its requests, and a second log would stay empty.
 */
export interface ControlDeps {
  services: Services;
  faults: ReturnType<typeof createFaults>;
  log: RequestLog;
  cspReports: CspReports;
}

const stateInput = v.object({ state: v.picklist(complaintStatuses) });
const replyInput = v.object({ contents: filledText(5000) });
const fileInput = v.object({
  kind: v.picklist(seedMediaKinds),
  name: v.optional(filledText(200)),
  explanation: v.optional(v.string()),
});

/** Test-only routes: reset and scenarios, state changes, faults and the log of requests. */
export function controlRoutes({ services, faults, log, cspReports }: ControlDeps) {
  const app = new Hono<AppEnv>();
  const { complaints } = services;
  // Works only behind the middleware that puts the decoded body into the context.
  const fields = (c: Context<AppEnv>) => bodyFields(c.get('body'));

  const reset = async (scenario: ScenarioName) => {
    // Also answers the requests that faults hold back, before the data is replaced.
    faults.clear();
    services.throttles.clear();
    services.repeats.clear();
    await seedDatabase(services.db, scenario);
    // Last, so that requests logged while seeding ran are dropped too. The log's seq is not
    // restarted.
    log.clear();
  };
  const complaint = (number: string) => {
    const row = complaints.byNumber(number);
    if (!row) throw notFound(`No complaint has the number ${number}`);
    return row;
  };

  app.post('/reset', async (c) => {
    await reset('default');
    return c.json({ code: 200, message: 'reset', scenario: 'default' });
  });
  app.post('/scenario/:name', async (c) => {
    const name = c.req.param('name');
    // Checked before anything is cleared, so an unknown name leaves the state as it was.
    if (!isScenarioName(name)) throw notFound(`No scenario is called ${name}`);
    await reset(name);
    return c.json({ code: 200, message: 'loaded', scenario: name });
  });

  // path selects by substring; without it the whole log is returned.
  app.get('/requests', (c) => c.json(log.list(c.req.query('path'))));
  app.delete('/requests', (c) => {
    log.clear();
    return c.json({ code: 200, message: 'cleared' });
  });

  // The browser posts "application/csp-report" (or "application/reports+json") JSON here.
  app.post('/csp-reports', (c) => {
    const body = c.get('body');
    // add returns false only for text that is not JSON. Once 1000 reports are held, a further
    // valid one is dropped yet still answered 204.
    if (!cspReports.add('text' in body ? body.text : ''))
      throw badRequest('The report is not JSON');
    return c.body(null, 204);
  });
  app.get('/csp-reports', (c) => c.json(cspReports.list()));

  app.get('/faults', (c) => c.json(faults.list()));
  app.post('/faults', (c) => {
    // Input that fails the schema throws before set is reached. A new fault replaces the
    // endpoint's earlier one, including what was left of its times.
    faults.set(parseInput(faultSchema, fields(c)));
    return c.json({ code: 200, message: 'fault set' });
  });
  app.delete('/faults', (c) => {
    faults.clear();
    return c.json({ code: 200, message: 'faults cleared' });
  });

  app.post('/expire-tokens', (c) => {
    services.accounts.expireAllSessions();
    return c.json({ code: 200, message: 'sessions expired' });
  });

  app.get('/counts', (c) => {
    // A table name cannot be a bound parameter, so it is written into the statement; the names
    // come from dataTables, not from the request. pluck() returns the bare count instead of a row.
    const count = (t: string) =>
      Number(services.db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get());
    return c.json(Object.fromEntries(dataTables.map((t) => [t, count(t)])));
  });
  // The numbers are read from the database at each call, because every reset gives the complaints
  // new ones.
  app.get('/seeded-complaints', (c) => c.json(seededComplaints(seededNumbers(services.db))));
  app.get('/markup-corpus', (c) => c.json(placedVectors(seededNumbers(services.db))));
  app.get('/help-requests', (c) => c.json(services.helpRequestStore.helpRequests()));

  app.get('/complaints/:number', (c) => {
    const row = complaint(c.req.param('number'));
    // row.fields is JSON text; its parsed value comes after the spread and so replaces it in the
    // answer.
    return c.json({
      ...row,
      fields: JSON.parse(row.fields) as unknown,
      evidence: complaints.evidence(row.id),
      attachments: complaints.attachments(row.id),
      quickReplies: complaints.quickReplies(row.id),
      additionalInformation: complaints.information(row.id),
    });
  });
  app.post('/complaints/:number/state', (c) => {
    // Looked up before the input is parsed, so an unknown number gives 404 even when the body is
    // bad too.
    const row = complaint(c.req.param('number'));
    complaints.setStatus(row.id, parseInput(stateInput, fields(c)).state);
    return c.json({ code: 200, message: 'state changed' });
  });
  app.post('/complaints/:number/quick-replies', (c) => {
    const row = complaint(c.req.param('number'));
    complaints.addQuickReply(row.id, parseInput(replyInput, fields(c)).contents);
    return c.json({ code: 200, message: 'reply added' });
  });
  app.post('/complaints/:number/evidence', (c) => {
    const row = complaint(c.req.param('number'));
    const input = parseInput(fileInput, fields(c));
    // Without a name, the kind becomes the extension after 'ushahidi'. The bytes depend on the
    // kind alone, whatever the name says.
    const file = { name: input.name ?? `ushahidi.${input.kind}`, bytes: seedMedia(input.kind) };
    return c.json({
      code: 200,
      message: 'evidence added',
      path: complaints.addEvidence(row, file),
    });
  });
  app.post('/complaints/:number/attachments', (c) => {
    const row = complaint(c.req.param('number'));
    const input = parseInput(fileInput, fields(c));
    const file = { name: input.name ?? `jibu.${input.kind}`, bytes: seedMedia(input.kind) };
    // Only a missing explanation gets the default; one sent as an empty text is kept.
    const path = complaints.addAttachment(row, file, input.explanation ?? 'Maelezo ya taasisi');
    return c.json({ code: 200, message: 'attachment added', path });
  });

  return app;
}
