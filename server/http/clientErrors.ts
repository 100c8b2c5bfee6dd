// Requests Node refuses before any route sees them (headers or address too large, bytes that are
// not HTTP) still get the JSON envelope and the security headers, not an empty answer.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

const answers: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, "The request's headers or address are too large"],
  HPE_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
};

export function answerClientError(headers: Record<string, string>) {
  return (error: Error & { code?: string }, socket: Duplex) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const [status, message] = answers[error.code ?? ''] ?? [400, 'The request could not be read'];
    const body = JSON.stringify({ code: status, message });
    const lines = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Connection: close',
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ];
    socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`);
  };
}
