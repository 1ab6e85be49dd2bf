import { createRequire } from 'node:module';
import path from 'node:path';

import { setupI18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';

import type { Area, Language, MessageValues } from '../src/i18n/areas';
import { AREA_FOLDER, areaNames, catalogOf, compileCatalog } from '../src/i18n/compileCatalogs';

export type { Language };

/** One message of the app's catalogs, in both languages. */
type Message = { id: string; en: string; es: string };

type Compiled = ReturnType<typeof compileMessage>;
type Token = Compiled[number];

/**
 * Every message of every area, from the catalogs' own modules. They are required rather than
 * imported: the browser tests' runner compiles TypeScript only for what it requires.
 */
function allMessages(): Message[] {
  const load = createRequire(__filename);
  return areaNames().flatMap((name) => {
    const module = load(path.join(AREA_FOLDER, `${name}.ts`)) as Record<string, unknown>;
    const area = Object.values(module).find(
      (value): value is Area<string> =>
        typeof value === 'object' && value !== null && (value as Area<string>).name === name,
    );
    if (!area) throw new Error(`messages/${name}.ts defines no area named ${name}`);
    const spanish = catalogOf(area, 'es');
    return Object.entries(catalogOf(area, 'en')).map(([id, en]) => ({
      id,
      en,
      es: spanish[id] ?? '',
    }));
  });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const collapsed = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A pattern for every text the message can give, whatever its placeholders are filled with. */
function patternOf(tokens: readonly Token[], inPlural = false): string {
  return tokens
    .map((token) => {
      if (typeof token === 'string') {
        return inPlural && token === '#' ? '.+?' : escaped(token).replace(/\s+/g, '\\s+');
      }
      const [, kind, options] = token as [string, string?, Record<string, unknown>?];
      if (options && typeof options === 'object' && /plural|select/.test(kind ?? '')) {
        // A form is a list of tokens or one text; an offset has no words.
        const forms = Object.values(options).flatMap((form) =>
          Array.isArray(form) || typeof form === 'string'
            ? [patternOf([form].flat() as Token[], kind !== 'select')]
            : [],
        );
        return `(?:${forms.join('|')})`;
      }
      return '.+?';
    })
    .join('');
}

/** The words a message says whatever its placeholders: none, and any text would match it. */
function literalWords(tokens: readonly Token[]): string {
  return tokens.map((token) => (typeof token === 'string' ? token : ' ')).join('');
}

/** A shown text that is the app's English: the text and the message it reads as. */
export type EnglishFound = { text: string; message: string };

/**
 * The app's texts in one language, looked up by their English: a walk written once in English
 * finds the same controls in Spanish, and a screen's texts are checked for English left over.
 */
export class AppTexts {
  private readonly byEnglish = new Map<string, Message[]>();
  private readonly format: (id: string, values?: MessageValues) => string;
  private readonly formatEnglish: (id: string, values?: MessageValues) => string;
  private readonly ids: Set<string>;
  /** The English messages that read differently in Spanish, as patterns over shown texts. */
  private readonly english: { message: string; pattern: RegExp }[];

  private constructor(
    readonly language: Language,
    all: readonly Message[],
  ) {
    for (const message of all) {
      const key = collapsed(message.en);
      this.byEnglish.set(key, [...(this.byEnglish.get(key) ?? []), message]);
    }
    const compiled = compileCatalog(
      Object.fromEntries(all.map((message) => [message.id, message[language]])),
    );
    const i18n = setupI18n({ locale: language, messages: { [language]: compiled } });
    this.format = (id, values) => i18n._(id, values);
    const inEnglish = setupI18n({
      locale: 'en',
      messages: {
        en: compileCatalog(Object.fromEntries(all.map((message) => [message.id, message.en]))),
      },
    });
    this.formatEnglish = (id, values) => inEnglish._(id, values);
    this.ids = new Set(all.map((message) => message.id));

    const spanish = new Set(all.map((message) => collapsed(message.es)));
    this.english = all
      .filter((message) => message.en !== message.es && !spanish.has(collapsed(message.en)))
      .flatMap((message) => {
        const tokens = compileMessage(message.en);
        if (!/\p{L}{2,}/u.test(literalWords(tokens))) return [];
        const pattern = new RegExp(`^${patternOf(tokens)}$`, 'u');
        return [{ message: message.en, pattern }];
      });
  }

  private static readonly loaded = new Map<Language, AppTexts>();

  /** The app's texts in `language`, read from the catalogs once per run. */
  static in(language: Language): AppTexts {
    let texts = AppTexts.loaded.get(language);
    if (!texts) {
      texts = new AppTexts(language, allMessages());
      AppTexts.loaded.set(language, texts);
    }
    return texts;
  }

  private messagesOf(english: string, area?: string): Message[] {
    // Blanks around a text or doubled inside are not the test's business.
    const found = (this.byEnglish.get(collapsed(english)) ?? []).filter(
      ({ id }) => !area || id.startsWith(`${area}.`),
    );
    if (found.length === 0) {
      throw new Error(`"${english}" is no English message of the app${area ? ` in ${area}` : ''}`);
    }
    return found;
  }

  /**
   * The message whose English is `english`, in this language with `values` filled in. A text that
   * two areas put into Spanish differently is looked up in its `area`, or with `any`.
   */
  t = (english: string, values?: MessageValues, area?: string): string => {
    const texts = new Set(this.messagesOf(english, area).map(({ id }) => this.format(id, values)));
    if (texts.size > 1) {
      throw new Error(`"${english}" reads ${[...texts].join(' or ')}: name its area, or use any()`);
    }
    return [...texts][0]!;
  };

  /** A message by its id, for one whose English is long to write out (a plural). */
  id = (id: string, values?: MessageValues): string => {
    if (!this.ids.has(id)) throw new Error(`"${id}" is no message of the app`);
    return this.format(id, values);
  };

  /**
   * A text on the walk's list of English known to be left for now: in this language, or still
   * in English until its screen is put into the language.
   */
  orEnglish = (english: string, values?: MessageValues): RegExp => {
    const forms = new Set(this.messagesOf(english).map(({ id }) => this.format(id, values)));
    const inEnglish = this.messagesOf(english).map(({ id }) => this.formatEnglish(id, values));
    return new RegExp(`^(?:${[...forms, ...inEnglish].map(escaped).join('|')})$`);
  };

  /** The message whose English is `english`, in every form this language gives it, as a whole text. */
  any = (english: string, values?: MessageValues): RegExp => {
    const texts = new Set(this.messagesOf(english).map(({ id }) => this.format(id, values)));
    return new RegExp(`^(?:${[...texts].map(escaped).join('|')})$`);
  };

  /**
   * The shown texts that are English of the app's own: a whole text, or a part of a label put
   * together with commas, that reads as one of its English messages. Texts from the backend
   * (names, messages, records) match none, unless they happen to say what the app says.
   */
  englishIn(shown: readonly string[]): EnglishFound[] {
    const found = new Map<string, EnglishFound>();
    for (const whole of shown) {
      for (const text of new Set([whole, ...whole.split(', ')].map(collapsed))) {
        const match = this.english.find(({ pattern }) => pattern.test(text));
        if (match && !found.has(text)) found.set(text, { text, message: match.message });
      }
    }
    return [...found.values()];
  }
}
