/**
 * Kept-alive connections that sit idle hold a file descriptor each. Without a bound per address,
 * a few addresses opening connections by the thousand used up the service's descriptors and every
 * new connection was reset. Each address keeps at most `idlePerAddress` idle connections (the
 * oldest idle one goes first), and an idle connection is closed after `idleMs`.
 */
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionSettings {
  /** How long a kept-alive connection may sit idle between requests. */
  idleMs: number;
  /** Idle connections kept per client address; past it, the oldest idle one is closed. */
  idlePerAddress: number;
}

export const DEFAULT_CONNECTIONS: ConnectionSettings = { idleMs: 5_000, idlePerAddress: 32 };

export function capIdleConnections(server: Server, settings: ConnectionSettings): void {
  server.keepAliveTimeout = settings.idleMs;
  // Per address, its idle sockets in the order they became idle (a Set keeps insertion order).
  const idle = new Map<string, Set<Socket>>();
  const idleOf = (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    let set = idle.get(address);
    if (!set) {
      set = new Set();
      idle.set(address, set);
    }
    return set;
  };
  const becameIdle = (socket: Socket) => {
    if (socket.destroyed) return;
    const set = idleOf(socket);
    set.delete(socket);
    set.add(socket);
    for (const oldest of set) {
      if (set.size <= settings.idlePerAddress) break;
      set.delete(oldest);
      oldest.destroy();
    }
  };
  const busy = (socket: Socket) => idleOf(socket).delete(socket);

  server.on('connection', (socket: Socket) => {
    // A connection counts as idle until its first request arrives.
    becameIdle(socket);
    socket.once('close', () => {
      const set = idleOf(socket);
      set.delete(socket);
      if (set.size === 0) idle.delete(socket.remoteAddress ?? '');
    });
  });
  server.on('request', (request, response) => {
    const socket = request.socket as Socket;
    busy(socket);
    response.once('finish', () => becameIdle(socket));
  });
}
