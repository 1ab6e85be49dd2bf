import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { AppTexts, type EnglishFound, type Language } from './texts';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** A text colour on a background that the app must keep as it is in its default colours. */
export type ContrastException = { foreground: string; background: string; where: string };

export type Finding = { rule: string; target: string; summary: string };

export type ScreenAudit = {
  screen: string;
  /** Serious and critical findings by rule, excepted ones included. */
  byRule: Record<string, number>;
  excepted: number;
  failures: Finding[];
};

function contrastColours(node: NodeResult): { fgColor?: string; bgColor?: string } {
  const check = [...node.any, ...node.all].find((entry) => entry.id === 'color-contrast');
  return (check?.data ?? {}) as { fgColor?: string; bgColor?: string };
}

function isExcepted(rule: string, node: NodeResult, exceptions: readonly ContrastException[]) {
  if (rule !== 'color-contrast') return false;
  const { fgColor, bgColor } = contrastColours(node);
  return exceptions.some(
    (exception) =>
      exception.foreground.toLowerCase() === fgColor?.toLowerCase() &&
      exception.background.toLowerCase() === bgColor?.toLowerCase(),
  );
}

function failing(violation: Result): NodeResult[] {
  return violation.nodes.filter((node) =>
    FAILING_IMPACTS.has(node.impact ?? violation.impact ?? ''),
  );
}

/**
 * Waits until nothing moves: transitions and CSS animations have ended, and the styles that
 * springs driven per frame write have stayed the same for a few frames in a row.
 */
export async function settle(page: Page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length === 0,
  );
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const styles = () =>
          Array.from(document.querySelectorAll('[style]'), (element) =>
            element.getAttribute('style'),
          ).join('|');
        let last = styles();
        let still = 0;
        const frame = () => {
          const now = styles();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve(true);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    undefined,
    { timeout: 10_000 },
  );
}

/** Runs axe on what the page shows now and gives the serious and critical findings. */
export async function auditPage(
  page: Page,
  screen: string,
  exceptions: readonly ContrastException[],
): Promise<ScreenAudit> {
  await settle(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const byRule: Record<string, number> = {};
  const failures: Finding[] = [];
  let excepted = 0;
  for (const violation of results.violations) {
    for (const node of failing(violation)) {
      byRule[violation.id] = (byRule[violation.id] ?? 0) + 1;
      if (isExcepted(violation.id, node, exceptions)) {
        excepted += 1;
      } else {
        failures.push({
          rule: violation.id,
          target: node.target.join(' '),
          summary: node.failureSummary ?? violation.help,
        });
      }
    }
  }
  return { screen, byRule, excepted, failures };
}

/** A layout finding that the app keeps for now, on the screens whose name `screen` matches. */
export type LayoutException = { screen: RegExp; finding: RegExp; reason: string };

/** English that a screen in another language still shows for now, and why. */
export type KnownEnglish = { screen: RegExp; text: string | RegExp; reason: string };

/** How a run looks at the app: which contrast exceptions it allows, and what else it checks. */
export type AuditMode = {
  label: string;
  /** The app's language in this run (the browser's first language); English by default. */
  language?: Language;
  /** In another language than English: the English the screens may still show. */
  knownEnglish?: readonly KnownEnglish[];
  exceptions: readonly ContrastException[];
  /** Overlaps and things out of reach that this run lets pass. */
  layoutExceptions?: readonly LayoutException[];
  /** At 200 % zoom: no text may be cut or spill out of its box. */
  checkClipping?: boolean;
};

/** Tallies the audits of a run, so that the run can say what it found by rule. */
export class AuditLog {
  private readonly audits: ScreenAudit[] = [];
  /** Layout findings let pass by the run's exceptions, by reason. */
  private readonly layoutExcepted: Record<string, number> = {};
  /** English let pass by the run's known leftovers, by reason; the leftovers whose screen was shown, and those met. */
  private readonly englishExcepted: Record<string, number> = {};
  private readonly knownEnglishOnShown = new Set<KnownEnglish>();
  private readonly knownEnglishMet = new Set<KnownEnglish>();

  constructor(private readonly mode: AuditMode) {}

  /** Audits the page as it is; every finding that is not excepted fails the test. */
  async check(page: Page, screen: string) {
    const result = await auditPage(page, screen, this.mode.exceptions);
    // A picture of each screen audited (settled by the audit), when asked for, to be looked at.
    const shots = process.env.E2E_SHOTS_DIR;
    if (shots) {
      const name = `${this.mode.label}, ${screen}`.replace(/[^\p{L}\d]+/gu, '-');
      await page.screenshot({ path: path.join(shots, 'audit', `${name}.png`) });
    }
    this.audits.push(result);
    // Soft, so that one run shows the findings of every screen, not only of the first.
    expect.soft(result.failures, `accessibility findings on "${screen}"`).toEqual([]);
    expect.soft(await smallTargets(page), `targets under 24 x 24 on "${screen}"`).toEqual([]);
    if (this.mode.checkClipping) {
      expect.soft(await clippedTexts(page), `texts cut on "${screen}"`).toEqual([]);
    }
    const layout = await layoutFaults(page);
    const known = (this.mode.layoutExceptions ?? []).filter((known) => known.screen.test(screen));
    const unexcepted = (findings: string[]) =>
      findings.filter((finding) => {
        const exception = known.find((candidate) => candidate.finding.test(finding));
        if (exception) {
          this.layoutExcepted[exception.reason] = (this.layoutExcepted[exception.reason] ?? 0) + 1;
        }
        return !exception;
      });
    expect
      .soft(unexcepted(layout.overlaps), `texts and controls overlapping on "${screen}"`)
      .toEqual([]);
    expect
      .soft(unexcepted(layout.unreachable), `texts and controls out of reach on "${screen}"`)
      .toEqual([]);
    const language = this.mode.language ?? 'en';
    if (language !== 'en') {
      const english = AppTexts.in(language).englishIn(await shownTexts(page));
      expect
        .soft(this.unknownEnglish(screen, english), `the app's English on "${screen}"`)
        .toEqual([]);
    }
  }

  /** The English found that no known leftover of this screen lets pass. */
  private unknownEnglish(screen: string, found: EnglishFound[]): EnglishFound[] {
    const known = (this.mode.knownEnglish ?? []).filter((known) => known.screen.test(screen));
    for (const leftover of known) this.knownEnglishOnShown.add(leftover);
    return found.filter(({ text }) => {
      const leftover = known.find((candidate) =>
        typeof candidate.text === 'string' ? candidate.text === text : candidate.text.test(text),
      );
      if (leftover) {
        this.englishExcepted[leftover.reason] = (this.englishExcepted[leftover.reason] ?? 0) + 1;
        this.knownEnglishMet.add(leftover);
      }
      return !leftover;
    });
  }

  summary(): string {
    const byRule: Record<string, number> = {};
    let excepted = 0;
    for (const audit of this.audits) {
      excepted += audit.excepted;
      for (const [rule, count] of Object.entries(audit.byRule)) {
        byRule[rule] = (byRule[rule] ?? 0) + count;
      }
    }
    const rules = Object.entries(byRule)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([rule, count]) => `  ${rule}: ${count}`);
    const layout = Object.entries(this.layoutExcepted).map(
      ([reason, count]) => `  layout kept as it is (${reason}): ${count}`,
    );
    const english = Object.entries(this.englishExcepted).map(
      ([reason, count]) => `  English left for now (${reason}): ${count}`,
    );
    // A leftover whose screen was audited and showed it no more: its entry can go.
    const unmet = [...this.knownEnglishOnShown].filter((known) => !this.knownEnglishMet.has(known));
    const gone = unmet.map(
      ({ screen, text }) => `  known English not seen: "${String(text)}" on ${String(screen)}`,
    );
    return [
      `Accessibility audit, ${this.mode.label}: ${this.audits.length} screens, ${excepted} known exceptions`,
      ...rules,
      ...layout,
      ...english,
      ...gone,
    ].join('\n');
  }
}

/** What can be pressed, typed into or chosen: the controls. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'slider', 'menuitem'].map(
    (role) => `[role="${role}"]`,
  ),
].join(',');

/** Pressable things narrower or lower than `min` CSS pixels, as "name (width x height)". */
export async function smallTargets(page: Page, min = 24): Promise<string[]> {
  return page.evaluate(
    ({ least, selector }) => {
      const found: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (!element.checkVisibility({ opacityProperty: false, visibilityProperty: true }))
          continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (box.width >= least - 0.5 && box.height >= least - 0.5) continue;
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
        found.push(`${name.slice(0, 50)} (${Math.round(box.width)} x ${Math.round(box.height)})`);
      }
      return found;
    },
    { least: min, selector: CONTROLS },
  );
}

/**
 * What the page shows and says: every shown element's text, every accessible name, placeholder,
 * title and picture text, and the page's title.
 */
export async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [document.title];
    const named = ['aria-label', 'placeholder', 'title', 'alt', 'aria-valuetext'];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (ownText) texts.push(element.textContent ?? '');
      for (const attribute of named) texts.push(element.getAttribute(attribute) ?? '');
    }
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  });
}

/** Texts whose content does not fit their box: cut off, hidden behind an ellipsis or spilling. */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText || !element.checkVisibility({ visibilityProperty: true })) continue;
      // An inline text is measured by the block that holds it.
      let box: HTMLElement = element;
      while (getComputedStyle(box).display === 'inline' && box.parentElement) {
        box = box.parentElement;
      }
      if (box.clientWidth === 0 && box.clientHeight === 0) continue;
      if (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1) {
        found.push(
          `${(element.textContent ?? '').trim().slice(0, 50)} (${box.scrollWidth}/${box.clientWidth} x ${box.scrollHeight}/${box.clientHeight})`,
        );
      }
    }
    return found;
  });
}

/** Where the layout check found fault: pairs that overlap, and things no scrolling brings into view. */
export type LayoutFaults = { overlaps: string[]; unreachable: string[] };

/**
 * Texts, controls and pictures that overlap one another, or that lie outside the area the page
 * and its scrolling boxes can show. Only leaves are compared: a label inside its own button, or
 * an icon inside its control, is not an overlap, and each is compared where it is drawn (the part
 * a scrolling box shows). Behind an open dialog nothing counts; a toast or an alert is a layer of
 * its own over the screen; a control with nothing inside (a backdrop's tap area) is not compared.
 */
export async function layoutFaults(page: Page): Promise<LayoutFaults> {
  return page.evaluate((controlSelector) => {
    const slack = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    type Item = {
      element: Element;
      box: Box;
      drawn: Box | null;
      name: string;
      layer: Element | null;
      text: boolean;
    };
    const TEXT_GAP = 2;

    const ownTextBox = (element: Element): Box | null => {
      const range = document.createRange();
      let box: Box | null = null;
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width === 0 || rect.height === 0) continue;
          box = box
            ? {
                left: Math.min(box.left, rect.left),
                top: Math.min(box.top, rect.top),
                right: Math.max(box.right, rect.right),
                bottom: Math.max(box.bottom, rect.bottom),
              }
            : { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        }
      }
      return box;
    };
    /** The inside of a box, without its borders and scroll bars. */
    const innerOf = (box: Element): Box => {
      const frame = box.getBoundingClientRect();
      const left = frame.left + box.clientLeft;
      const top = frame.top + box.clientTop;
      return { left, top, right: left + box.clientWidth, bottom: top + box.clientHeight };
    };
    const meet = (a: Box, b: Box): Box | null => {
      const box = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return box.right - box.left > slack && box.bottom - box.top > slack ? box : null;
    };
    /** Boxes that cut what they hold, nearest first, up to a fixed one. */
    const clippingBoxes = (element: Element): Element[] => {
      const found: Element[] = [];
      if (getComputedStyle(element).position === 'fixed') return found;
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(box);
        if (style.position === 'fixed') break;
      }
      return found;
    };
    const nameOf = (element: Element): string => {
      const name = (element.getAttribute('aria-label') || element.textContent || '').trim();
      if (name !== '') return name.slice(0, 40);
      const owner = element.parentElement?.closest('[aria-label]');
      return `${element.tagName.toLowerCase()} in ${owner ? nameOf(owner) : 'the page'}`;
    };

    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((modal) =>
      modal.checkVisibility({ visibilityProperty: true }),
    );
    // The dialog on top is what the page shows; the screen behind it is checked without it.
    const shown = modals.at(-1) ?? document.body;

    const items: Item[] = [];
    for (const element of Array.from(shown.querySelectorAll('*'))) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      let box: Box | null;
      let text = false;
      if (element.matches(controlSelector)) {
        // A tap area with nothing in it lies behind what it serves.
        const field = element.matches('input, select, textarea');
        if (!field && (element.textContent ?? '').trim() === '' && element.children.length === 0) {
          continue;
        }
        box = element.getBoundingClientRect();
      } else if (element.matches('img, svg') && !element.parentElement?.closest('svg')) {
        box = element.getBoundingClientRect();
      } else {
        // A line's letters may reach past its line height: the line box is what is laid out.
        const letters = ownTextBox(element);
        const frame = element.getBoundingClientRect();
        box = letters && {
          ...letters,
          top: Math.max(letters.top, frame.top),
          bottom: Math.min(letters.bottom, frame.bottom),
        };
        text = true;
      }
      if (!box || box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      let drawn: Box | null = box;
      for (const clip of clippingBoxes(element)) drawn = drawn && meet(drawn, innerOf(clip));
      drawn = drawn && meet(drawn, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      const layer = element.closest('[aria-modal="true"], [role="alert"]');
      items.push({ element, box, drawn, name: nameOf(element), layer, text });
    }

    // Behind a layer that lies over it (the week strip over the folded month): not shown.
    const behindLayer = (item: Item): boolean => {
      const box = item.drawn;
      if (!box) return false;
      const top = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      if (!top || item.element.contains(top) || top.contains(item.element)) return false;
      // Under something laid over the page, not beside it in the flow.
      for (let cover: Element | null = top; cover && !cover.contains(item.element);) {
        if (['absolute', 'fixed'].includes(getComputedStyle(cover).position)) return true;
        cover = cover.parentElement;
      }
      return false;
    };
    const hidden = new Set(items.filter(behindLayer));
    /** The block an inline text flows in. */
    const paragraphOf = (element: Element): Element => {
      let block = element;
      while (getComputedStyle(block).display === 'inline' && block.parentElement) {
        block = block.parentElement;
      }
      return block;
    };
    const shownItems = items.filter((item) => item.drawn && !hidden.has(item));

    const overlaps: string[] = [];
    for (let i = 0; i < shownItems.length; i++) {
      for (let j = i + 1; j < shownItems.length; j++) {
        const a = shownItems[i]!;
        const b = shownItems[j]!;
        if (!a.drawn || !b.drawn || a.layer !== b.layer) continue;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // Pieces of one paragraph (a link inside a message) flow together as the text does.
        if (a.text && b.text && paragraphOf(a.element) === paragraphOf(b.element)) continue;
        let both = meet(a.drawn, b.drawn);
        const texts = a.text && b.text;
        // Lines of text may share some leading (a big day number over its weekday); letters meet
        // only when the lines overlap by more than a quarter.
        const lineShare =
          (Math.min(a.drawn.bottom, b.drawn.bottom) - Math.max(a.drawn.top, b.drawn.top)) /
          Math.min(a.drawn.bottom - a.drawn.top, b.drawn.bottom - b.drawn.top);
        if (texts && lineShare <= 0.25) both = null;
        // Two texts on one line need a gap, or they read as one ("High contrastOff").
        const runTogether =
          texts &&
          lineShare > 0.25 &&
          Math.max(a.drawn.left, b.drawn.left) - Math.min(a.drawn.right, b.drawn.right) < TEXT_GAP;
        if (both) {
          const size = `${Math.round(both.right - both.left)} x ${Math.round(both.bottom - both.top)}`;
          overlaps.push(`"${a.name}" and "${b.name}" (${size})`);
        } else if (runTogether) {
          overlaps.push(`"${a.name}" runs into "${b.name}"`);
        }
      }
    }

    // Out of reach: cut by a box that does not scroll that way, or before a scrolling box's start.
    const unreachable: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    const rootStyle = getComputedStyle(root);
    const pageScrolls = {
      x: rootStyle.overflowX !== 'hidden' && root.scrollWidth > root.clientWidth,
      y: rootStyle.overflowY !== 'hidden' && root.scrollHeight > root.clientHeight,
    };
    for (const item of items) {
      if (hidden.has(item)) continue;
      let reach: Box = item.box;
      let reason = '';
      let folded = false;
      const clips = clippingBoxes(item.element);
      for (const clip of clips) {
        const style = getComputedStyle(clip);
        const inner = innerOf(clip);
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          const [start, end, boxStart, boxEnd] =
            axis === 'x'
              ? [reach.left, reach.right, inner.left, inner.right]
              : [reach.top, reach.bottom, inner.top, inner.bottom];
          if (overflow === 'visible') continue;
          if (overflow === 'auto' || overflow === 'scroll') {
            // Scrolling brings anything after the start into view, but nothing before it; in a
            // box turned over (a chat's list, newest at the bottom), the start is its far end.
            const scrolled = axis === 'x' ? clip.scrollLeft : clip.scrollTop;
            const turn = new DOMMatrixReadOnly(
              style.transform === 'none' ? undefined : style.transform,
            );
            const turned = (axis === 'x' ? turn.a : turn.d) < 0;
            if (turned ? end - scrolled > boxEnd + slack : start + scrolled < boxStart - slack) {
              reason ||= 'before the start of its scrolling box';
            }
            // Above the scrolling box, what counts is the box itself.
            reach =
              axis === 'x'
                ? { ...reach, left: inner.left, right: inner.right }
                : { ...reach, top: inner.top, bottom: inner.bottom };
          } else if (axis === 'y' && (end <= boxStart + slack || start >= boxEnd - slack)) {
            // Wholly above or below a box that does not scroll: a folded part, not shown at all.
            folded = true;
          } else if (start < boxStart - slack || end > boxEnd + slack) {
            reason ||= 'cut by a box that does not scroll';
          }
        }
      }
      const fixed =
        getComputedStyle(item.element).position === 'fixed' ||
        clips.some((clip) => getComputedStyle(clip).position === 'fixed');
      if (!reason) {
        const left = reach.left + (fixed ? 0 : scrollX);
        const top = reach.top + (fixed ? 0 : scrollY);
        if (left < -slack || top < -slack) reason = 'before the start of the page';
        else if ((fixed || !pageScrolls.x) && reach.right > innerWidth + slack) {
          reason = 'beyond the page width';
        } else if ((fixed || !pageScrolls.y) && reach.bottom > innerHeight + slack) {
          reason = 'below the page';
        }
      }
      if (reason && !folded) unreachable.push(`"${item.name}" (${reason})`);
    }
    return { overlaps, unreachable };
  }, CONTROLS);
}

/**
 * The contrast of each switch's track against the page behind it, for the switches that are off:
 * WCAG's 3:1 for the parts of a control, so that an off switch can be seen at all.
 */
export async function offSwitchContrasts(page: Page): Promise<{ name: string; ratio: number }[]> {
  return page.evaluate(() => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [red, green, blue] = channels(colour)
        .slice(0, 3)
        .map((value) => {
          const channel = value / 255;
          return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
    };
    const opaque = (colour: string) => (channels(colour)[3] ?? 1) > 0;
    const background = (element: Element | null): string => {
      for (let box = element; box; box = box.parentElement) {
        const colour = getComputedStyle(box).backgroundColor;
        if (opaque(colour)) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    return Array.from(document.querySelectorAll<HTMLInputElement>('input[role="switch"]'))
      .filter((input) => !input.checked)
      .map((input) => {
        // The browser's switch: its track, then its knob, then the input that takes the press.
        const track = input.parentElement!.firstElementChild!;
        const colour = getComputedStyle(track).backgroundColor;
        const behind = background(input.parentElement!.parentElement);
        const [light, dark] = [luminance(colour), luminance(behind)].sort((a, b) => b - a);
        const ratio = opaque(colour) ? (light! + 0.05) / (dark! + 0.05) : 1;
        const name = input.closest('[aria-label]')?.getAttribute('aria-label') ?? '';
        return { name, ratio: Math.round(ratio * 100) / 100 };
      });
  });
}
