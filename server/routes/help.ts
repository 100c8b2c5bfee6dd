/*
 * Accepts a visitor's request for help and stores it. The schema keeps just its three members, so
 * extra ones in the body do not reach the store.
 */
import { Hono } from 'hono';
import * as v from 'valibot';

import { bodyFields } from '../http/body.ts';
import { filledText, parseInput } from '../http/validate.ts';
import type { AppEnv, Services } from '../services.ts';

const helpRequest = v.object({
  help_message: filledText(1000),
  phone_number: v.pipe(
    v.string('expected a text'),
    v.regex(/^\d{6,15}$/, 'expected 6 to 15 digits'),
  ),
  sender_type: filledText(50),
});

export function helpRoutes(services: Services) {
  const app = new Hono<AppEnv>();
  app.post('/client_request_more_help', (c) => {
    services.helpRequestStore.addHelpRequest(parseInput(helpRequest, bodyFields(c.get('body'))));
    return c.json({ code: 200, message: 'Ujumbe wako umepokelewa; tutakupigia' });
  });
  return app;
}
