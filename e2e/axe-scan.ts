/**
 * Accessibility scan of the screen a browser test is on, with axe-core: the findings a screen
 * reader user would trip over (impact critical or serious), one line per rule and element.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts a scan does not let through. */
const BLOCKING = new Set(['critical', 'serious']);

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/** The critical and serious findings on the page as it is now, each as "screen: rule (impact) at element". */
export async function seriousA11yFindings(page: Page, screen: string): Promise<string[]> {
  // Evaluated over the debugging protocol, so the page's own script rules do not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[] }> } }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
  });
  return (findings as Finding[])
    .filter((finding) => BLOCKING.has(finding.impact))
    .flatMap((finding) => finding.targets.map((target) => `${screen}: ${finding.rule} (${finding.impact}) at ${target}`));
}
