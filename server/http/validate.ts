import * as v from 'valibot';

import { badRequest } from './errors.ts';

type AnySchema = v.GenericSchema<unknown, unknown>;

/** Checks input against a schema; the refusal names the first offending member. */
export function parseInput<S extends AnySchema>(schema: S, input: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, input);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = v.getDotPath(issue);
  const where = path ? `"${path}"` : 'the body';
  throw badRequest(`Invalid ${where}: ${issue.message}`);
}

/** A text member of at most `max` characters (empty allowed). */
export const text = (max = 2000) =>
  v.pipe(v.string('expected a text'), v.maxLength(max, `at most ${max} characters`));

/** A text member that must hold something besides blanks. */
export const filledText = (max = 2000) =>
  v.pipe(text(max), v.trim(), v.nonEmpty('must not be empty'));

/** An identifier sent as a text of digits (a number is accepted too and read as its digits). */
export const numericId = v.pipe(
  v.union(
    [v.pipe(v.string(), v.regex(/^\d{1,15}$/)), v.pipe(v.number(), v.integer())],
    'expected an identifier of digits',
  ),
  v.transform((value) => Number(value)),
);
