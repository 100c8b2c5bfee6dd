/*
 * Takes complaints through four endpoints that differ in their fields and in whether a login is
 * required, optional or not read. Each endpoint hands its channel and user to one shared function,
 * which validates the fields, looks up the institution, creates the complaint and answers with its
 * number. Creation comes last, so a rejected submission stores nothing. The repeat middleware runs
 * ahead of all four, because the shared function creates a new complaint each time it runs.
 */
import { type Context, Hono } from 'hono';
import * as v from 'valibot';

import { optionalUser, requireUser } from '../http/auth.ts';
import { bodyFields, type RequestBody } from '../http/body.ts';
import { notFound } from '../http/errors.ts';
import { parseInput, text } from '../http/validate.ts';
import type { AppEnv, Services } from '../services.ts';
import type { User } from '../store/accounts.ts';
import type { Channel } from '../store/complaints.ts';

/** The title id the app sends when the complaint's title is not among the institution's own. */
const OTHER_TITLE_ID = '800';

/**
 * Builds an object schema from a list of names: those also in the second list get a limit of
 * 20000, the others 500. The cast restores the exact keys, which Object.fromEntries loses.
 */
const fieldsOf = <K extends string>(names: readonly K[], long: readonly K[] = []) =>
  v.object(
    Object.fromEntries(names.map((n) => [n, text(long.includes(n) ? 20000 : 500)])) as Record<
      K,
      ReturnType<typeof text>
    >,
  );

const common = [
  'complaint_to',
  'compl_title_name',
  'complaint_descriptions',
  'compl_type',
] as const;
const place = ['mkoa_alipotoka', 'wilaya_alipotoka', 'kata_alipotoka', 'mtaa_alipotoka'] as const;
const long = ['complaint_descriptions'] as const;

// "any_suggestions" travels as the text "0" or "True" in most forms and as the number 0 in one.
const anySuggestions = v.object({
  any_suggestions: v.union(
    [v.picklist(['0', 'True']), v.literal(0)],
    'expected "0", "True" or the number 0',
  ),
});

/**
 * The keys are the channels, used directly to pick a schema. Each one includes the common names,
 * and the shared function depends on that when it reads the institution, title and description.
 */
const schemas = {
  account: v.intersect([
    fieldsOf(
      [...common, ...place, 'compl_origin', 'country_origin', 'phone_number', 'sugestions_box'],
      long,
    ),
    anySuggestions,
  ]),
  anonymous: v.intersect([
    fieldsOf(
      [
        ...common,
        ...place,
        'phone_number',
        'sugestions_box',
        'compl_title',
        'compl_origin',
        'country_origin',
      ],
      long,
    ),
    anySuggestions,
  ]),
  details: v.intersect([
    fieldsOf(
      [
        ...common,
        ...place,
        'sugestions_box',
        'compl_phone',
        'compl_title',
        'compl_name',
        'compl_gender',
        'compl_age',
      ],
      long,
    ),
    // The form without a login sends it; the JSON form does not.
    v.object({ sender_imei: v.optional(text(100)) }),
    anySuggestions,
  ]),
  servant: v.intersect([
    fieldsOf(
      [
        ...common,
        ...place,
        'compl_name',
        'compl_gender',
        'compl_age',
        'compl_phone',
        'compl_mwajiri',
        'compl_employee_type',
        'compl_check_number',
        'compl_cheo_cha_mtumishi',
        'compl_title',
        'sugestions_box',
      ],
      long,
    ),
    anySuggestions,
  ]),
};

/**
 * The members read by name after parsing. The last two are optional because the account schema has
 * neither and the anonymous one has no compl_name.
 */
interface Input {
  complaint_to: string;
  compl_title_name: string;
  complaint_descriptions: string;
  compl_title?: string;
  compl_name?: string;
}

const attachmentsText = v.object({ attachments_file: text(500) });

/** "attachments_file" is the empty text, or (when a file was picked) a file part of that name. */
function evidenceFile(body: RequestBody, fields: Record<string, unknown>): File | undefined {
  const file = body.kind === 'multipart' ? body.files.get('attachments_file') : undefined;
  // Called for its check alone, the result being unused: without a file part the member must still
  // be present as text.
  if (file === undefined) parseInput(attachmentsText, fields);
  // A file part of 0 bytes counts as no file, and is then recorded as the empty text.
  return file && file.size > 0 ? file : undefined;
}

export function submissionRoutes(services: Services) {
  const app = new Hono<AppEnv>();

  const submit = async (c: Context<AppEnv>, channel: Channel, user: User | null) => {
    const body = c.get('body');
    const fields = bodyFields(body);
    // Only the members the endpoint knows are kept: the parse drops every other one.
    const known = parseInput(schemas[channel], fields) as Record<string, unknown>;
    const input = known as unknown as Input;
    const file = evidenceFile(body, fields);
    const institution = services.catalogue.institution(input.complaint_to);
    if (!institution) throw notFound(`No institution has the vote code ${input.complaint_to}`);
    // The stored fields hold only the file's name and size; its bytes go separately as evidence.
    // An empty compl_name is kept as it is, since the username steps in only when the member is
    // absent.
    const number = services.complaints.create({
      channel,
      userId: user?.id ?? null,
      institutionId: institution.id,
      title: titleText(services, institution.id, input),
      description: input.complaint_descriptions,
      complainantName: input.compl_name ?? user?.username ?? '',
      fields: {
        ...known,
        attachments_file: file ? { filename: file.name, size: file.size } : '',
      },
      evidence: file
        ? { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) }
        : undefined,
    });
    return c.json({ code: 200, message: 'Lalamiko lako limepokelewa', ID: number });
  };

  const once = services.repeats.middleware;
  // The user is resolved before the shared function is entered, so a missing login is refused
  // before the fields are validated.
  app.post('/recive_complaint_via_mobile_account', once, (c) =>
    submit(c, 'account', requireUser(c, services)),
  );
  app.post('/anoymous_recive_complaint_via_mobile', once, (c) => submit(c, 'anonymous', null));
  app.post('/recive_complaint_with_details_via_mobile', once, (c) =>
    submit(c, 'details', optionalUser(c, services)),
  );
  app.post('/mobile_complaint_as_public_servant', once, (c) =>
    submit(c, 'servant', optionalUser(c, services)),
  );

  return app;
}

/** The title id chosen from the institution's list is stored as that title's text. */
function titleText(services: Services, institutionId: number, input: Input): string {
  const chosen = input.compl_title_name;
  // An empty compl_title also falls back: "800" with "test" stores "test", while "800" with an
  // empty title stores "800".
  if (chosen === OTHER_TITLE_ID) return input.compl_title || chosen;
  // The form carries the id as text, so the numeric id 12 is compared as "12". An id outside the
  // institution's list is not refused; it is stored as it came.
  const known = services.catalogue.titles(institutionId).find((t) => String(t.id) === chosen);
  return known?.title ?? chosen;
}
