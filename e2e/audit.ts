import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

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

/** Waits until nothing moves: transitions, CSS animations and springs driven per frame. */
async function settle(page: Page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length === 0,
  );
  await page.waitForTimeout(400);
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

/** How a run looks at the app: which contrast exceptions it allows, and what else it checks. */
export type AuditMode = {
  label: string;
  exceptions: readonly ContrastException[];
  /** At 200 % zoom: no text may be cut or spill out of its box. */
  checkClipping?: boolean;
};

/** Tallies the audits of a run, so that the run can say what it found by rule. */
export class AuditLog {
  private readonly audits: ScreenAudit[] = [];

  constructor(private readonly mode: AuditMode) {}

  /** Audits the page as it is; every finding that is not excepted fails the test. */
  async check(page: Page, screen: string) {
    const result = await auditPage(page, screen, this.mode.exceptions);
    this.audits.push(result);
    // Soft, so that one run shows the findings of every screen, not only of the first.
    expect.soft(result.failures, `accessibility findings on "${screen}"`).toEqual([]);
    expect.soft(await smallTargets(page), `targets under 24 x 24 on "${screen}"`).toEqual([]);
    if (this.mode.checkClipping) {
      expect.soft(await clippedTexts(page), `texts cut on "${screen}"`).toEqual([]);
    }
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
    return [
      `Accessibility audit, ${this.mode.label}: ${this.audits.length} screens, ${excepted} known exceptions`,
      ...rules,
    ].join('\n');
  }
}

/** Pressable things narrower or lower than `min` CSS pixels, as "name (width x height)". */
export async function smallTargets(page: Page, min = 24): Promise<string[]> {
  return page.evaluate((least) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'slider', 'menuitem'].map(
        (role) => `[role="${role}"]`,
      ),
    ].join(',');
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (!element.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width >= least - 0.5 && box.height >= least - 0.5) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      found.push(`${name.slice(0, 50)} (${Math.round(box.width)} x ${Math.round(box.height)})`);
    }
    return found;
  }, min);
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
