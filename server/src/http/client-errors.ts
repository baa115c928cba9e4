import type { Socket } from 'node:net';

interface ClientRefusal {
  status: number;
  reason: string;
  message: string;
}

function refusalOf(code: string | undefined): ClientRefusal {
  if (code === 'HPE_HEADER_OVERFLOW')
    return {
      status: 431,
      reason: 'Request Header Fields Too Large',
      message: 'The request headers are too large.',
    };
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT')
    return {
      status: 408,
      reason: 'Request Timeout',
      message: 'The request took too long to arrive.',
    };
  return { status: 400, reason: 'Bad Request', message: 'The request could not be read.' };
}

/**
 * A request the HTTP parser refuses before any route sees it (huge headers, a broken request
 * line, one too slow to arrive) is answered in the service's own { message } form too.
 */
export function answerClientError(fault: Error & { code?: string }, socket: Socket): void {
  if (fault.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, reason, message } = refusalOf(fault.code);
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(fault);
}
