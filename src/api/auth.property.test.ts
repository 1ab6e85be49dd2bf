import * as fc from 'fast-check';

import { hostileText } from '../test/hostileAnswers';
import { parseSignInAnswer } from './auth';

const DIGITS = /^\d+$/;

/** A refusal, or a whole-number id and one piece's value as the plan: nothing else may leave. */
function keepsItsForm(text: string) {
  const session = parseSignInAnswer(text);
  if (session === null) return;
  expect(session.user_id).toMatch(DIGITS);
  if (session.plan_id !== null) expect(session.plan_id).toMatch(/^[^:,]*$/);
}

// JSON values of a member before the plan: the layout holds no comma there.
const commaFree = fc.jsonValue().filter((value) => !JSON.stringify(value).includes(','));

const MIDDLE = ['email', 'provider', 'uid', 'provider_id', 'role', 'nickname', 'image', 'created'];

test('no text makes the parser throw, and what it gives is a refusal or a whole-number id', () => {
  fc.assert(fc.property(hostileText, keepsItsForm), { numRuns: 2000 });
});

test('any JSON under "data" is refused or read with a whole-number id', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (data) => keepsItsForm(JSON.stringify({ data }))),
    { numRuns: 1000 },
  );
});

test('a record in the layout gives back its id, plan and provider', () => {
  fc.assert(
    fc.property(
      fc.nat(),
      fc.nat(),
      fc.tuple(...MIDDLE.map(() => commaFree)),
      // Members after the plan; index-like names would move to the front of the object.
      fc.dictionary(
        fc.string().filter((name) => !/^\d+$/.test(name)),
        fc.jsonValue(),
        { maxKeys: 5 },
      ),
      (id, plan, middle, rest) => {
        const record: Record<string, unknown> = { id };
        MIDDLE.forEach((name, index) => (record[name] = middle[index]));
        record.plan_id = plan;
        for (const [name, value] of Object.entries(rest)) {
          if (!(name in record) && name !== '__proto__') record[name] = value;
        }
        const text = JSON.stringify({ data: record });
        // The provider as it reads back from the text (-0 is written as 0).
        const sent = JSON.parse(text) as { data: { provider_id: unknown } };
        expect(parseSignInAnswer(text)).toEqual({
          user_id: String(id),
          plan_id: String(plan),
          provider_id: sent.data.provider_id,
        });
      },
    ),
  );
});

test('an id that is not a bare whole number is refused; such a plan is read as written', () => {
  const notWhole = fc.jsonValue().filter((value) => {
    const written = JSON.stringify(value);
    return !DIGITS.test(written) && !written.includes(',') && !written.includes(':');
  });
  fc.assert(
    fc.property(notWhole, fc.boolean(), (odd, inId) => {
      const record: Record<string, unknown> = { id: inId ? odd : 7 };
      MIDDLE.forEach((name) => (record[name] = 'x'));
      record.plan_id = inId ? 1 : odd;
      const session = parseSignInAnswer(JSON.stringify({ data: record }));
      if (inId) expect(session).toBeNull();
      else expect(session?.plan_id).toBe(JSON.stringify(odd));
    }),
  );
});
