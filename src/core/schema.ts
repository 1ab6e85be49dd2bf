// The schema library, set up before any schema is made: zod probes for eval when it builds an
// object schema, which the web server's Content-Security-Policy reports as a violation, and its
// checks run as fast without. Every module of the app takes `z` from here.
import { z } from 'zod';

z.config({ jitless: true });

export { z };
