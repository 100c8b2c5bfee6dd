import type { Context } from 'hono';

import { badRequest } from './errors.ts';

/** One part of a multipart body, in the order it arrived: a text, or a file read only once. */
export type FormPart = { name: string; value: string } | { name: string; file: File };

export type RequestBody =
  | { kind: 'none'; text: '' }
  | { kind: 'json'; text: string; value: unknown }
  | { kind: 'multipart'; parts: FormPart[]; files: Map<string, File> }
  | { kind: 'other'; text: string; contentType: string }
  | { kind: 'invalid'; text: string; reason: string };

const decoder = new TextDecoder();

/**
 * Reads and decodes a request body once. It never throws: a body that does not decode is kept
 * as 'invalid' with its text. A multipart body is never decoded to text as a whole: its files
 * stay bytes.
 */
export async function decodeBody(c: Context): Promise<RequestBody> {
  const bytes = new Uint8Array(await c.req.arrayBuffer());
  const contentType = c.req.header('content-type') ?? '';
  if (bytes.length === 0) return { kind: 'none', text: '' };
  if (/^multipart\/form-data/i.test(contentType)) return readMultipart(bytes, contentType);
  const text = decoder.decode(bytes);
  if (/json/i.test(contentType) || contentType === '') return readJson(text);
  return { kind: 'other', text, contentType };
}

/** Deeper than any body the app sends; deeper ones are refused before they are parsed. */
export const MAX_JSON_DEPTH = 16;

/** How deeply arrays and objects nest in a JSON text, counted without parsing it. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '{' || ch === '[') deepest = Math.max(deepest, ++depth);
    else if (ch === '}' || ch === ']') depth--;
  }
  return deepest;
}

function readJson(text: string): RequestBody {
  if (nestingDepth(text) > MAX_JSON_DEPTH) {
    return { kind: 'invalid', text, reason: `The body nests deeper than ${MAX_JSON_DEPTH} levels` };
  }
  try {
    return { kind: 'json', text, value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'invalid', text, reason: 'The body is not valid JSON' };
  }
}

async function readMultipart(
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string,
): Promise<RequestBody> {
  let form: FormData;
  try {
    form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
  } catch {
    return { kind: 'invalid', text: '', reason: 'The multipart body could not be read' };
  }
  const parts: FormPart[] = [];
  const files = new Map<string, File>();
  for (const [name, entry] of form.entries()) {
    if (typeof entry === 'string') {
      parts.push({ name, value: entry });
    } else {
      files.set(name, entry);
      parts.push({ name, file: entry });
    }
  }
  return { kind: 'multipart', parts, files };
}

/** The body as a plain record: JSON members, or the text parts (file parts apart) of a form. */
export function bodyFields(body: RequestBody): Record<string, unknown> {
  if (body.kind === 'json') {
    const value = body.value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw badRequest('The body must be a JSON object');
    }
    return value as Record<string, unknown>;
  }
  if (body.kind === 'multipart') {
    const fields: Record<string, unknown> = {};
    for (const part of body.parts) {
      if ('value' in part && !(part.name in fields)) fields[part.name] = part.value;
    }
    return fields;
  }
  if (body.kind === 'none') throw badRequest('The request has no body');
  if (body.kind === 'invalid') throw badRequest(body.reason);
  throw badRequest(`Unsupported content type ${body.contentType}`);
}
