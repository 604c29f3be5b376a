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

// The map is left out: on a phone it is the native map view, which no page scan sees, and the
// scan's own scrolling would move the browser's stand-in of it.
const RUN_SCAN = `axe.run({ exclude: [['.leaflet-container']] }, { resultTypes: ['violations'], restoreScroll: true }).then((results) =>
  JSON.stringify(results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact || 'unknown',
    targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
  }))))`;

/**
 * The critical and serious findings on the page as it is now, each as "screen: rule (impact) at
 * element". axe runs in a script world of its own over the page's document, so its globals and
 * polyfills never meet the app's.
 */
export async function seriousA11yFindings(page: Page, screen: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { frameTree } = await session.send('Page.getFrameTree');
    const { executionContextId } = await session.send('Page.createIsolatedWorld', { frameId: frameTree.frame.id, worldName: 'accessibility-scan' });
    await session.send('Runtime.evaluate', { expression: axeSource, contextId: executionContextId });
    const { result, exceptionDetails } = await session.send('Runtime.evaluate', { expression: RUN_SCAN, contextId: executionContextId, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(`The accessibility scan of ${screen} failed: ${exceptionDetails.text}`);
    return (JSON.parse(result.value as string) as Finding[])
      .filter((finding) => BLOCKING.has(finding.impact))
      .flatMap((finding) => finding.targets.map((target) => `${screen}: ${finding.rule} (${finding.impact}) at ${target}`));
  } finally {
    await session.detach();
  }
}
