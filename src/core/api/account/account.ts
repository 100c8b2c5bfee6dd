// Registration and login. Both are judged by the HTTP status alone; only the login reads its body.
import * as v from 'valibot';

import { withCountryCode } from '../../forms/phone.ts';
import { decodeBody, jsonObject, statusOnly } from '../transport/decode.ts';
import { type Frame, jsonHeaders, postJson, registrationHeaders } from '../transport/frame.ts';
import type { RawResponse } from '../transport/http.ts';
import { failure, type Result, success } from '../transport/result.ts';

/** The registration form's fields; `phoneDigits` as typed, without the "255" the wire needs. */
export interface RegistrationFields {
  username: string;
  password: string;
  password2: string;
  phoneDigits: string;
}

export interface RegistrationStep1 {
  username: string;
  password: string;
  password2: string;
  /** "255" followed by the typed digits: also what the local user record keeps. */
  phone: string;
}

export interface LoginBody {
  username: string;
  password: string;
}

/** A login answered with status 200 and the token it gave. */
export interface LoginAnswer {
  token: string;
}

export function registrationStep1(fields: RegistrationFields): RegistrationStep1 {
  return {
    username: fields.username,
    password: fields.password,
    password2: fields.password2,
    phone: withCountryCode(fields.phoneDigits),
  };
}

export async function requestRegistration(
  frame: Frame,
  fields: RegistrationFields,
): Promise<Result<void>> {
  const body = registrationStep1(fields);
  return statusOnly(await postJson(frame, 'request_registration', registrationHeaders, body));
}

const loginAnswer = jsonObject({ token: v.optional(v.unknown()) });

/**
 * The body is read before the status: an answer that is not JSON gives `malformed` whatever its
 * status, a JSON answer with another status gives `status`, and a 200 without a text token is
 * `malformed` too.
 */
function readLogin(response: RawResponse): Result<LoginAnswer> {
  const decoded = decodeBody(loginAnswer, response);
  if (!decoded.ok) return decoded;
  if (response.status !== 200) return failure({ kind: 'status', status: response.status });
  const token = decoded.value.token;
  // A 200 without a token signs nobody in: telling the user they are would be false.
  if (typeof token !== 'string' || token === '')
    return failure({ kind: 'malformed', status: 200, detail: 'no text token' });
  return success({ token });
}

/** Only the two login members travel, whatever else the caller's object holds. */
export async function requestAuthentication(
  frame: Frame,
  body: LoginBody,
): Promise<Result<LoginAnswer>> {
  const login: LoginBody = { username: body.username, password: body.password };
  const answer = await postJson(frame, 'request_authentication', jsonHeaders, login);
  return answer.ok ? readLogin(answer.value) : answer;
}
