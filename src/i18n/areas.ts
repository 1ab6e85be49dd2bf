import { type Messages, setupI18n } from '@lingui/core';

import { ensurePluralRules } from './pluralRules';

/** The languages every message is written in. */
export type Language = 'en' | 'es';
export const LANGUAGES: readonly Language[] = ['en', 'es'];

export type MessageValues = Record<string, string | number>;

/** An area's messages, each in every language side by side. */
export type AreaSource = Record<string, Record<Language, string>>;

/** The ids of an area that do not start with its name: none may (tsc says which). */
type ForeignIds<Name extends string, Source> = {
  [Id in Exclude<keyof Source, `${Name}.${string}`>]: 'an id starts with its area name';
};

/** The messages of an area that need compiling (placeholders, plurals), per language. */
export type CompiledArea = Record<Language, Messages>;

/** The messages of one area, in Lingui's instance from the moment its module is imported. */
export interface Area<Id extends string> {
  readonly name: string;
  readonly messages: Readonly<Record<Id, Record<Language, string>>>;
  /** The message in the active language, outside a component (a component uses `useTexts`). */
  text(id: Id, values?: MessageValues): string;
  /** The message in English whatever the language: for values that are also someone's English. */
  english(id: Id, values?: MessageValues): string;
}

export type MessageIdOf<A> = A extends Area<infer Id> ? Id : never;

ensurePluralRules();
export const i18n = setupI18n({ locale: 'en', messages: { en: {}, es: {} } });
const english = setupI18n({ locale: 'en', messages: { en: {} } });

/** Lingui's form of the area in one language: a text without placeholders is its own compiled form. */
function runMessages(
  messages: Record<string, Record<Language, string>>,
  compiled: Messages,
  language: Language,
): Messages {
  const run: Messages = {};
  for (const [id, texts] of Object.entries(messages)) run[id] = compiled[id] ?? [texts[language]];
  return run;
}

/**
 * Registers an area's messages in every language, so that a lazily loaded screen brings its own
 * in its own chunk. The texts already drawn follow `setLanguage` whenever an area joins.
 */
export function defineArea<const Name extends string, const Source extends AreaSource>(
  name: Name,
  messages: Source & ForeignIds<Name, Source>,
  compiled: CompiledArea,
): Area<keyof Source & string> {
  for (const language of LANGUAGES) {
    i18n.load(language, runMessages(messages, compiled[language], language));
  }
  english.load('en', runMessages(messages, compiled.en, 'en'));
  return {
    name,
    messages,
    text: (id, values) => i18n._(id, values),
    english: (id, values) => english._(id, values),
  };
}
