import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const KEY_LENGTH = 32;

// The async form runs on libuv's thread pool: a burst of sign-ins leaves the event loop free.
const scryptOffLoop = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

function stored(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** For seeds, which fill a database in one synchronous transaction before any request. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await scryptOffLoop(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, storedHash: string): Promise<boolean> {
  const [scheme, salt, key] = storedHash.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptOffLoop(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

let unknownAccountHash: Promise<string> | undefined;

/**
 * Checks a password for an e-mail that has no account against a hash of the same cost, so that
 * the answer takes as long as for one that has: its time does not tell which addresses exist.
 */
export async function verifyForUnknownAccount(password: string): Promise<false> {
  unknownAccountHash ??= hashPassword(randomBytes(16).toString('base64'));
  await verifyPassword(password, await unknownAccountHash);
  return false;
}
