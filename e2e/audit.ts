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

/** Tallies the audits of a run, so that the run can say what it found by rule. */
export class AuditLog {
  private readonly audits: ScreenAudit[] = [];

  constructor(private readonly exceptions: readonly ContrastException[]) {}

  /** Audits the page as it is and fails the test on any finding that is not excepted. */
  async check(page: Page, screen: string) {
    const result = await auditPage(page, screen, this.exceptions);
    this.audits.push(result);
    // Soft, so that one run shows the findings of every screen, not only of the first.
    expect.soft(result.failures, `accessibility findings on "${screen}"`).toEqual([]);
  }

  summary(label: string): string {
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
      `${label}: ${this.audits.length} screens audited, ${excepted} known exceptions`,
      ...rules,
    ].join('\n');
  }
}
