/** The pages an embedded frame may show; the blank page is what a player's own frames start on. */
const INSIDE = /^(https?:\/\/|about:(blank|srcdoc)$)/i;

/**
 * Whether an embedded frame may go to an address. Web pages load inside it; anything else
 * (intent:, market:, file:, javascript: and the like) is refused, and is never handed to the
 * system either: a page inside the frame must not open apps or read files on the phone.
 */
export function staysInFrame(url: string): boolean {
  return INSIDE.test(url);
}
