// The schema library, set up before any schema is made: zod probes for eval when it builds an
// object schema, which the web server's Content-Security-Policy reports as a violation, and its
// checks run as fast without. Every module of the app takes `z` from here.
import { z } from 'zod';

z.config({ jitless: true });

export { z };

/**
 * A list answer read element by element: an element that does not fit `element` (a null, an
 * object with an odd id) is left out on its own, so one odd record never hides the others.
 * Anything but a list does not fit.
 */
export function readableElements<S extends z.ZodType>(element: S) {
  return z.array(z.unknown()).transform((list) => {
    const readable: z.output<S>[] = [];
    for (const value of list) {
      const checked = element.safeParse(value);
      if (checked.success) readable.push(checked.data);
    }
    return readable;
  });
}
