import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ServiceLimits } from './service-limits';

/** Timeouts that end idle and slow connections before they pile up. */
export const CONNECTION_TIMEOUTS = {
  /** A connection that sends or receives nothing for this long is closed. */
  idleMs: 15_000,
  /** A new connection must begin its first request within this time. */
  firstRequestMs: 10_000,
  /** Time to send the whole header block of a request (slow senders are cut off). */
  headersMs: 10_000,
  /** Time to send a whole request, body included. */
  requestMs: 30_000,
  /** How long a kept-alive connection waits for its next request. */
  keepAliveMs: 5_000,
  /** How often the server looks for requests past those times. */
  checkMs: 1_000,
  /** Near the bound, a connection without a request is shed once it is this old. */
  shedAfterMs: 1_000,
};

export const MAX_HEADER_BYTES = 16 * 1024;
export const MAX_REQUESTS_PER_SOCKET = 1_000;
/** Share of the connection bound at which waiting connections are closed to make room. */
const SHEDDING_SHARE = 0.9;

/**
 * Bounds open connections per client address and in all. A client over its share is disconnected at
 * once; a connection that sends no request is closed after a while (the server's own time-outs only
 * start with a request); and near the bound, connections that only wait are closed to make room, so
 * that a flood of idle sockets cannot lock other clients out.
 */
export function guardConnections(
  server: Server,
  limits: ServiceLimits,
  timeouts = CONNECTION_TIMEOUTS,
): void {
  const byAddress = new Map<string, number>();
  const withoutRequest = new Map<Socket, number>();
  let open = 0;
  // The server's own bound is a backstop above ours, which sheds before refusing.
  server.maxConnections = Math.ceil(limits.connections * 1.1);

  /** Closes the connections that only wait; answers how many went. */
  const shed = (newcomer?: Socket): number => {
    const before = Date.now() - timeouts.shedAfterMs;
    let closed = 0;
    for (const [socket, since] of withoutRequest) {
      if (socket === newcomer || since > before) continue;
      socket.destroy();
      withoutRequest.delete(socket);
      closed += 1;
    }
    server.closeIdleConnections();
    return closed;
  };
  server.on('drop', () => shed());

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const fromAddress = (byAddress.get(address) ?? 0) + 1;
    // At the bound a newcomer is let in only if waiting connections made room for it.
    const full = open >= limits.connections && shed(socket) === 0;
    if (fromAddress > limits.connectionsPerAddress || full) {
      socket.destroy();
      return;
    }
    byAddress.set(address, fromAddress);
    open += 1;
    withoutRequest.set(socket, Date.now());
    const firstRequest = setTimeout(() => {
      if (withoutRequest.has(socket)) socket.destroy();
    }, timeouts.firstRequestMs);
    firstRequest.unref();
    socket.once('close', () => {
      clearTimeout(firstRequest);
      withoutRequest.delete(socket);
      open -= 1;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
    });
    if (open >= limits.connections * SHEDDING_SHARE) shed(socket);
  });
  server.on('request', (request: { socket: Socket }) => {
    withoutRequest.delete(request.socket);
  });
}
