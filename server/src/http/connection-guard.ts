import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ServiceLimits } from './service-limits';

/** Timeouts that end idle and slow connections before they pile up. */
export const CONNECTION_TIMEOUTS = {
  /** A connection that sends or receives nothing for this long is closed. */
  idleMs: 15_000,
  /** Time to send the whole header block of a request (slow senders are cut off). */
  headersMs: 10_000,
  /** Time to send a whole request, body included. */
  requestMs: 30_000,
  /** How long a kept-alive connection waits for its next request. */
  keepAliveMs: 5_000,
  /** How often the server looks for connections past those times. */
  checkMs: 1_000,
};

export const MAX_HEADER_BYTES = 16 * 1024;
export const MAX_REQUESTS_PER_SOCKET = 1_000;

/**
 * Bounds open connections per client address and in all. A client over its share is disconnected at
 * once; when the whole server is near its bound, connections that wait idle are closed to make room.
 */
export function guardConnections(server: Server, limits: ServiceLimits): void {
  const byAddress = new Map<string, number>();
  server.maxConnections = limits.connections;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = (byAddress.get(address) ?? 0) + 1;
    if (open > limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    byAddress.set(address, open);
    socket.once('close', () => {
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
    });
    server.getConnections((fault, count) => {
      if (!fault && count >= limits.connections * 0.9) server.closeIdleConnections();
    });
  });
}
