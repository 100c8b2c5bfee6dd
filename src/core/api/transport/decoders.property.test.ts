// Whatever the server sends, a reader gives a failure or a completely filled result, and never
// throws. Inputs are arbitrary JSON, arbitrary text, and well-formed answers with a few members
// deleted or replaced by arbitrary JSON.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import * as fixtures from '../../../testing/answerFixtures.ts';
import { answering, replaced, response, without } from '../../../testing/apiFakes.ts';
import { requestAuthentication } from '../account/account.ts';
import {
  clientRequestLocations,
  getReginalList,
  getSectorList,
  getServantsTitlesFromInstitution,
  getTitlesFromInstitution,
} from '../catalogue/catalogue.ts';
import { readAccountSubmission, readOpenSubmission } from '../complaints/submissionAnswers.ts';
import {
  followComplaintFeedback,
  mobileAddingAdditionalInformations,
  mobileGetComplaintData,
  mobileRateResponse,
  mobileRetriveData,
} from '../tracking/tracking.ts';
import type { Result } from './result.ts';

type Path = (string | number)[];

/**
 * Lists the path of each member at every depth, a parent before its children; the root itself has
 * no path. For {a: [{b: 1}]} the result is ['a'], ['a', 0] and ['a', 0, 'b'].
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) => {
    // `Object.entries` gives array indexes as texts, so they are turned back into numbers.
    const path = [...prefix, Array.isArray(value) ? Number(key) : key];
    return [path, ...pathsOf(child, path)];
  });
}

/** Applies each edit to one of the members present at that moment: delete, or replace. */
function damaged(valid: unknown) {
  // Undefined stands for deletion. It cannot be mistaken for a replacement, because no JSON value
  // is undefined, while null is a real replacement.
  const edit = fc.tuple(fc.nat(), fc.option(fc.jsonValue(), { nil: undefined }));
  return fc.array(edit, { minLength: 1, maxLength: 3 }).map((edits) =>
    edits.reduce((value, [pick, next]) => {
      // Paths are collected again for each edit, because the edit before may have removed or added
      // members.
      const paths = pathsOf(value);
      if (paths.length === 0) return value;
      // The remainder fits any pick to the current list: with 5 paths, pick 12 takes index 2. The
      // empty list is ruled out above, so an entry is there.
      const path = paths[pick % paths.length]!;
      return next === undefined ? without(value, path) : replaced(value, path, next);
    }, valid),
  );
}

/**
 * Purely arbitrary bodies rarely fit a schema, so the valid and the slightly damaged ones are what
 * bring runs to the success checks.
 */
const anyBody = (valid: unknown) =>
  fc.oneof(damaged(valid), fc.jsonValue(), fc.string(), fc.constant(valid));
const anyStatus = fc.constantFrom(200, 201, 400, 401, 500);

const isText = (value: unknown) => typeof value === 'string';
const isScalar = (value: unknown) => value === null || typeof value !== 'object';
const isTextOrAbsent = (value: unknown) => value === undefined || isText(value);
/**
 * Compares the exact set of keys, in any order. A key that holds undefined still counts as
 * present.
 */
const hasKeys = (value: object, keys: string[]) =>
  expect(Object.keys(value).sort()).toEqual([...keys].sort());
const allText = (value: object) => expect(Object.values(value).every(isText)).toBe(true);

function checkSubmission(value: { outcome: string; message?: unknown; ID?: unknown }) {
  if (value.outcome === 'accepted') {
    expect(isText(value.message) && (value.ID === null || isText(value.ID))).toBe(true);
  }
}

function checkCatalogue(value: unknown) {
  // The cast borrows the return type of `getSectorList`, narrowed to success; the caller wraps the
  // value to fit.
  const answer = value as Awaited<ReturnType<typeof getSectorList>> & { ok: true };
  if (!answer.value.accepted) return;
  for (const sector of answer.value.catalogue.sectors) {
    expect(isText(sector.sectorcode) && isText(sector.listOfInstitutions)).toBe(true);
    // The institutions of a sector are kept as JSON text. `JSON.parse` throws on bad text, which
    // fails the run as well.
    expect(Array.isArray(JSON.parse(sector.listOfInstitutions!))).toBe(true);
    expect([sector.sectorname, sector.description].every(isTextOrAbsent)).toBe(true);
  }
  for (const taasisi of answer.value.catalogue.institutions) {
    expect([taasisi.votecode, taasisi.sectorcode, taasisi.token].every(isText)).toBe(true);
    const texts = [taasisi.institutionname, taasisi.institutionlogo, taasisi.institutionShortForm];
    expect(texts.every(isTextOrAbsent)).toBe(true);
  }
}

/**
 * The entry both title readers must put last, whatever the server sent; a successful list is
 * therefore never empty.
 */
const OTHER = { id: '800', classTitle: 'Hakipo kati Ya hivi' };

/**
 * One row of the table below. `check` takes never so that each row can declare its own parameter
 * type; the runner casts the value to match.
 */
interface Reader {
  valid: unknown;
  read: (status: number, body: unknown) => Promise<Result<unknown>>;
  /** Checks a successful result for completeness; throws when it is not. */
  check: (value: never) => void;
}

const readers: Record<string, Reader> = {
  login: {
    valid: { token: 'abc' },
    read: (status, body) =>
      requestAuthentication(answering(status, body), { username: 'u', password: 'p' }),
    check: (v: { token: unknown }) => expect(isTextOrAbsent(v.token)).toBe(true),
  },
  'account submission': {
    valid: fixtures.accountAccepted,
    // This reader takes a response directly and not a frame; `async` turns a throw into a rejected
    // promise, so the runner can await it like the others.
    read: async (status, body) => readAccountSubmission(response(status, body)),
    check: (v: { outcome: string; message?: unknown }) => {
      checkSubmission(v);
      if (v.outcome === 'refused') {
        // A refusal without a reason must lack the `message` key, not hold undefined in it.
        hasKeys(v, v.message === undefined ? ['outcome'] : ['outcome', 'message']);
        expect(isTextOrAbsent(v.message)).toBe(true);
      }
    },
  },
  'open submission': {
    valid: fixtures.accountAccepted,
    read: async (status, body) => readOpenSubmission(response(status, body)),
    check: (v: { outcome: string; message: unknown }) => {
      checkSubmission(v);
      expect(isText(v.message)).toBe(true);
    },
  },
  regions: {
    valid: fixtures.regionsAnswer,
    read: (status, body) => getReginalList(answering(status, body)),
    // The comma runs both assertions for each entry; an empty list passes.
    check: (v: object[]) => v.forEach((e) => (hasKeys(e, ['id', 'regName']), allText(e))),
  },
  wards: {
    valid: fixtures.wardsAnswer,
    read: (status, body) => clientRequestLocations(answering(status, body), 'kata', '1'),
    check: (v: object[]) => v.forEach((e) => (hasKeys(e, ['id', 'wardName']), allText(e))),
  },
  titles: {
    valid: fixtures.titlesAnswer,
    read: (status, body) => getTitlesFromInstitution(answering(status, body), '101'),
    check: (v: object[]) => {
      expect(v.at(-1)).toEqual(OTHER);
      v.forEach((e) => (hasKeys(e, ['id', 'classTitle']), allText(e)));
    },
  },
  'servant titles': {
    valid: fixtures.servantTitlesAnswer,
    read: (status, body) => getServantsTitlesFromInstitution(answering(status, body)),
    check: (v: { id: unknown; classTitle: unknown }[]) => {
      expect(v.at(-1)).toEqual(OTHER);
      // The id may be any scalar here, so `allText` would be too strict.
      v.forEach((e) => expect(isText(e.classTitle) && isScalar(e.id)).toBe(true));
    },
  },
  'sector list': {
    valid: fixtures.sectorListAnswer,
    read: (status, body) => getSectorList(answering(status, body)),
    check: (v: never) => checkCatalogue({ ok: true, value: v }),
  },
  'tracking lists': {
    valid: fixtures.trackingAnswer,
    read: (status, body) => mobileRetriveData(answering(status, body), 't'),
    check: (v: {
      newComplaint: object[];
      processingComplaint: object[];
      newComplaintCount: unknown;
    }) => {
      expect(isText(v.newComplaintCount)).toBe(true);
      // `closedComplaint` is not checked here. Its fixture tile has `institution_name`, and a null
      // there is read as undefined, which `allText` refuses.
      [...v.newComplaint, ...v.processingComplaint].forEach(allText);
    },
  },
  'complaint data': {
    valid: fixtures.complaintDataAnswer,
    read: (status, body) =>
      mobileGetComplaintData(answering(status, body), 't', 'n', 'evidence_list'),
    check: (v: { complaintDetails: object; className: unknown; items: object[] }) => {
      expect(isText(v.className)).toBe(true);
      allText(v.complaintDetails);
      // A deleted `evidence_extension` comes back as the text 'null', so the key set is complete
      // for every accepted item.
      v.items.forEach((item) => (hasKeys(item, Object.keys(fixtures.evidenceItem)), allText(item)));
    },
  },
  status: {
    valid: fixtures.statusAnswer,
    read: (status, body) => followComplaintFeedback(answering(status, body), 'n'),
    check: (v: Record<string, unknown>) => {
      expect(isText(v.message)).toBe(true);
      // A refusal holds exactly these two keys and has no flags to check.
      if (v.outcome !== 'status') return hasKeys(v, ['outcome', 'message']);
      expect(isTextOrAbsent(v.feedbackContents)).toBe(true);
      const flags = [v.complaintClosed, v.complaintHasRated, v.hasQuickFeedback];
      expect(flags.every((flag) => typeof flag === 'boolean')).toBe(true);
    },
  },
  rating: {
    valid: { code: 200, message: 'Asante' },
    read: (status, body) => mobileRateResponse(answering(status, body), 'n', '1'),
    check: (v: { outcome: string; message?: unknown }) =>
      expect(v.outcome === 'refused' || isText(v.message)).toBe(true),
  },
  'additional information': {
    valid: { code: 200 },
    read: (status, body) => mobileAddingAdditionalInformations(answering(status, body), 'n', 'x'),
    check: (v: { accepted: unknown }) => expect(typeof v.accepted).toBe('boolean'),
  },
};

describe.each(Object.entries(readers))('%s reader', (_, reader) => {
  it('never throws and never gives a partly filled result', async () => {
    await fc.assert(
      fc.asyncProperty(anyStatus, anyBody(reader.valid), async (status, body) => {
        // No try/catch is needed: a throw or rejection here fails the property, and fast-check
        // then shrinks the input to a smaller failing one.
        const answer = await reader.read(status, body);
        if (answer.ok) reader.check(answer.value as never);
        else expect(['status', 'malformed']).toContain(answer.failure.kind);
      }),
    );
  });

  // Without this test a reader that refuses everything would pass the property above, since
  // `malformed` is an allowed outcome.
  it('reads the well-formed answer', async () => {
    expect((await reader.read(200, reader.valid)).ok).toBe(true);
  });
});
