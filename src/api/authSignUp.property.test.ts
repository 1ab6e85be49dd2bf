/*
 * Feeds generated texts to the sign-up parser: one property accepts null or a well-typed account
 * for whatever text arrives, the other demands an account whenever the object has a usable id.
 */
import * as fc from 'fast-check';

import { hostileText } from '../test/hostileAnswers';
import { parseSignUpAnswer } from './auth';

/**
 * Null is allowed because a missing provider or plan, or one of another type, reads as null.
 */
const idLike = (value: unknown) =>
  value === null || typeof value === 'string' || typeof value === 'number';

test('no text makes the sign-up parser throw; an account has an id, and ids are text or numbers', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        hostileText,
        fc.jsonValue().map((value) => JSON.stringify(value)),
      ),
      (text) => {
        const account = parseSignUpAnswer(text);
        if (account === null) return;
        expect(['string', 'number']).toContain(typeof account.id);
        expect(idLike(account.provider_id)).toBe(true);
        expect(idLike(account.plan_id)).toBe(true);
      },
    ),
    { numRuns: 3000 },
  );
});

test('an object with a text or number id is an account, whatever else it holds', () => {
  fc.assert(
    fc.property(
      fc.oneof(fc.integer(), fc.string()),
      fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 4 }),
      (id, rest) => {
        // The id is spread last so that it wins over an "id" key the dictionary may have
        // generated.
        const account = parseSignUpAnswer(JSON.stringify({ ...rest, id }));
        expect(account?.id).toBe(id);
      },
    ),
  );
});
