// axe-core run in the page as it stands. @axe-core/playwright 4.14 wants Node 22, so the engine
// itself (the same version) is injected and run here.
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const axeSource = (() => {
  const require = createRequire(__filename);
  return require('node:fs').readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8') as string;
})();

export interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

export interface AxeOptions {
  /**
   * Rules allowed to fail: in the default palette only `color-contrast`, whose failures are the
   * app's own brand colours (the contrast palette is checked with nothing allowed).
   */
  allow?: readonly string[];
}

/** Every violation axe finds on the page now, WCAG 2.2 A/AA and best practice. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, html, failureSummary }) => ({
        target,
        html: html.slice(0, 200),
        failureSummary,
      })),
    }));
  });
}

function describe(violations: AxeViolation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `    ${node.html}`)
          .join('\n'),
    )
    .join('\n');
}

/**
 * Fails the test with every rule axe finds broken on the page, bar the allowed ones. The journey
 * goes on to its next screens, so that one run names every screen's failures.
 */
export async function expectNoAxeViolations(
  page: Page,
  screenName: string,
  { allow = [] }: AxeOptions = {},
): Promise<void> {
  const violations = (await axeViolations(page)).filter(({ id }) => !allow.includes(id));
  const broken = violations.map(({ id, nodes }) => `${id} (${nodes.length})`);
  expect.soft(broken, `axe on ${screenName}:\n${describe(violations)}`).toEqual([]);
}
