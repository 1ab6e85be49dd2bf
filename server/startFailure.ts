import { ConfigError } from './config';
import { PortInUseError } from './ports';

/**
 * Ends a start that failed: a setting or a port that cannot be used is told in its one line,
 * anything else with its stack, as it is a fault of the stand-in.
 */
export function exitOnStartFailure(error: unknown): never {
  const explained = error instanceof ConfigError || error instanceof PortInUseError;
  console.error(explained ? error.message : error);
  process.exit(1);
}
