/*
 * The encoder is tested without a network: each case builds a request, encodes it, and compares
 * the headers or the bytes of the resulting blob. Passing a fixed boundary makes the multipart
 * output predictable, and random boundaries are tested apart.
 */
import { describe, expect, it } from 'vitest';

import type { HttpRequest } from './http.ts';
import { encodeRequest, newBoundary } from './requestBody.ts';

/**
 * The mixed-case "Content-Type" matters: the multipart case shows that it is replaced whatever its
 * case.
 */
const request = (body: HttpRequest['body']): HttpRequest => ({
  method: 'POST',
  url: 'http://127.0.0.1:9/api/x',
  headers: [
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['Authorization', 'Bearer t'],
  ],
  body,
  idleTimeoutMs: 1000,
});

describe('request encoding', () => {
  it('a JSON body keeps the headers as given and goes out as UTF-8', async () => {
    // The text holds a backslash and an "n", not a line break, and "ü" takes two bytes in UTF-8.
    const { headers, body } = encodeRequest(request('{"a":"ü\\n"}'));
    expect(headers).toEqual(request(undefined).headers);
    expect(new Uint8Array(await body!.arrayBuffer())).toEqual(
      new TextEncoder().encode('{"a":"ü\\n"}'),
    );
  });

  it('a multipart body puts its own content type last, in place of any "content-type"', () => {
    const { headers } = encodeRequest(request({ multipart: [] }), 'B0');
    expect(headers).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer t'],
      ['content-type', 'multipart/form-data; boundary=B0'],
    ]);
  });

  it('text parts keep a bare "\\n" and the boundary keeps its case', async () => {
    const { body } = encodeRequest(request({ multipart: [{ name: 'd', value: 'a\nb' }] }), 'AbC');
    // Line ends of the layout are "\r\n", while the one inside the value stays "\n".
    expect(await body!.text()).toBe(
      '--AbC\r\nContent-Disposition: form-data; name="d"\r\n\r\na\nb\r\n--AbC--\r\n',
    );
  });

  it('every body gets a boundary of its own', () => {
    const boundaries = new Set(Array.from({ length: 50 }, newBoundary));
    expect(boundaries.size).toBe(50);
    for (const boundary of boundaries)
      expect(boundary).toMatch(/^----LalamikoFormBoundary[A-Za-z0-9]{24}$/);
  });
});
