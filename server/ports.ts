import { execFileSync } from 'node:child_process';
import net from 'node:net';

/** A port that is free on `host` now, for a server that must know its port before it listens. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A port another program holds; its message is one line naming the variable that moves it. */
export class PortInUseError extends Error {
  constructor(port: number, variable: string) {
    const holder = portHolder(port);
    super(
      `Port ${port} is already in use${holder ? ` by ${holder}` : ''}; ` +
        `set ${variable} to another port (for example ${variable}=${port + 100}).`,
    );
  }
}

/** The exit code of a process of the service that could not listen because its port is taken. */
export const PORT_IN_USE_EXIT = 98;

export function isAddressInUse(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
}

/** What listens on a TCP port of this machine, as "name (pid n)", when `ss` can tell. */
function portHolder(port: number): string | null {
  try {
    const text = execFileSync('ss', ['-ltnpH', `sport = :${port}`], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 2000,
    });
    const found = /users:\(\("([^"]+)",pid=(\d+)/.exec(text);
    return found ? `${found[1]} (pid ${found[2]})` : null;
  } catch {
    return null;
  }
}

/** Refuses a taken port before a long build starts, with the same one line as at listening. */
export function ensurePortFree(host: string, port: number, variable: string): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', (error) =>
      reject(isAddressInUse(error) ? new PortInUseError(port, variable) : error),
    );
    server.listen(port, host, () => server.close(() => resolve()));
  });
}
