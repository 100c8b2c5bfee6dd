/*
 * Handlers refuse a request by throwing, and errorResponse turns whatever they threw into one JSON
 * shape whose code repeats the HTTP status. The small factories fix the status, so callers choose
 * only the wording. An error that carries no usable status is logged in full on the server, while
 * the client gets a fixed text that gives away none of its details.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal that the client sees as the envelope {"code": status, "message": text}. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const unauthorized = (message = 'Tafadhali ingia tena (login required)') =>
  new ApiError(401, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

export function envelope(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ code: status, message }, status);
}

/** Turns anything thrown by a handler into an envelope; unexpected errors are logged, never fatal. */
export function errorResponse(c: Context, error: unknown) {
  if (error instanceof ApiError) return envelope(c, error.status, error.message);
  if (isStatusError(error)) return envelope(c, error.status, error.message || 'Request refused');
  console.error('stand-in server: unexpected error on', c.req.method, c.req.path, error);
  return envelope(c, 500, 'Internal server error');
}

/**
 * Lets errors of other classes, such as Hono's HTTPException, keep their status. A status of 302,
 * or "404" as a text, fails the test and ends as a logged 500.
 */
function isStatusError(error: unknown): error is { status: ContentfulStatusCode; message: string } {
  if (typeof error !== 'object' || error === null || !('status' in error)) return false;
  const status = (error as { status: unknown }).status;
  return typeof status === 'number' && status >= 400 && status < 600;
}
