import { writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

// Accessibility scans with axe-core, and a measure of the smallest text on the screen. A screen
// passes with no critical and no serious finding.
// Colour contrast is left out of the verdict (the palette is the system's own) but collected, so a
// journey file can print what it found (`contrastSummary`). The web view's frames hold platform content the app does
// not own: they are excluded and axe is never injected into them.

export type Finding = {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  summary: string;
  /** The markup of the first element found, shortened. */
  html: string;
};

type ContrastNode = {
  screen: string;
  target: string;
  text: string;
  fg: string;
  bg: string;
  ratio: number;
  expected: number;
};

const blocking = new Set(['critical', 'serious']);

/** No text a student reads is drawn smaller than this (CSS pixels), whatever the window. */
export const MIN_TEXT_PX = 12;
/**
 * The icon fonts' families (the subsets made for src/components/icons): their glyphs are pictures
 * drawn with a font, sized as icons, not text.
 */
const ICON_FAMILIES = ['FontAwesomeSubset', 'MaterialCommunityIconsSubset'];
const smallTextRule = 'min-text-size';

type SmallText = { size: number; text: string; target: string };

/**
 * The visible texts of the page drawn under `MIN_TEXT_PX`, smallest first: every element with a
 * text node of its own (and every text field, for what is typed in it), measured by its computed
 * font size. Hidden elements (not rendered, `visibility: hidden`, fully transparent, no box, off the
 * window to the side) and the icon glyphs are left out.
 */
async function smallTexts(page: Page): Promise<SmallText[]> {
  return page.evaluate(
    ({ floor, iconFamilies }) => {
      const describe = (element: Element) => {
        const id = element.getAttribute('data-testid');
        if (id) return `${element.localName}[data-testid="${id}"]`;
        const label = element.closest('[aria-label]')?.getAttribute('aria-label');
        return label
          ? `${element.localName} in [aria-label="${label.slice(0, 40)}"]`
          : element.localName;
      };
      const found: SmallText[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
        if (field && (element as HTMLInputElement).type === 'hidden') continue;
        const own = field
          ? (element as HTMLInputElement).value || (element as HTMLInputElement).placeholder
          : [...element.childNodes]
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent ?? '')
              .join('');
        const text = own.replace(/\s+/g, ' ').trim();
        if (text === '') continue;
        const style = getComputedStyle(element);
        if (iconFamilies.some((family) => style.fontFamily.includes(family))) continue;
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Off the window to the side (a closed drawer, a carousel's other pages): measured where it
        // is shown. What lies below the fold counts: it is one scroll away.
        if (box.right <= 0 || box.left >= window.innerWidth) continue;
        const size = Number.parseFloat(style.fontSize);
        if (size < floor) found.push({ size, text: text.slice(0, 40), target: describe(element) });
      }
      return found.sort((a, b) => a.size - b.size);
    },
    { floor: MIN_TEXT_PX, iconFamilies: ICON_FAMILIES },
  );
}

/** A finding for the screen when any visible text is drawn under the floor. */
async function smallTextFindings(page: Page, screen: string): Promise<Finding[]> {
  const small = await smallTexts(page);
  if (small.length === 0) return [];
  const [smallest] = small;
  const px = (size: number) => `${Math.round(size * 100) / 100} px`;
  return [
    {
      screen,
      rule: smallTextRule,
      impact: 'serious',
      help: `Text is drawn under ${MIN_TEXT_PX} px: the smallest is ${px(smallest.size)} ("${smallest.text}")`,
      targets: small.map((t) => `${t.target} ${px(t.size)} "${t.text}"`),
      summary: `${small.length} visible text(s) under ${MIN_TEXT_PX} px; the smallest ${px(smallest.size)}: "${smallest.text}"`,
      html: smallest.target,
    },
  ];
}
const contrastNodes: ContrastNode[] = [];

const contrastRule = 'color-contrast';

const targetOf = (node: NodeResult) => node.target.map(String).join(' ');

function findingsOf(screen: string, violations: Result[]): Finding[] {
  return violations
    .filter((v) => blocking.has(v.impact ?? ''))
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map(targetOf),
      summary: v.nodes[0]?.failureSummary?.replace(/\s+/g, ' ').trim() ?? '',
      html: (v.nodes[0]?.html ?? '').slice(0, 300),
    }));
}

/** One line per finding: where, which rule, how bad, the elements, and what axe says to fix. */
export function describeFindings(findings: Finding[]): string {
  return findings
    .map((f) => {
      const shown = f.targets.slice(0, 5).join(' | ');
      const more = f.targets.length > 5 ? ` (+${f.targets.length - 5} more)` : '';
      return (
        `[${f.screen}] ${f.rule} (${f.impact}, ${f.targets.length}×): ${f.help}\n` +
        `    targets: ${shown}${more}\n    ${f.summary}\n    first: ${f.html}`
      );
    })
    .join('\n');
}

/**
 * Scans what the page shows now. Returns the critical and serious findings (colour contrast aside),
 * with a serious one for any visible text drawn under `MIN_TEXT_PX`, and notes the colour-contrast
 * findings for `contrastSummary`.
 */
export async function scanAccessibility(page: Page, screen: string): Promise<Finding[]> {
  // react-native-web gives a modal its dialog role one render after it mounts (aria-modal comes at
  // once): a scan in between would read a half-made dialog. Wait for that render, briefly.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
      timeout: 2000,
      polling: 50,
    })
    .catch(() => {});
  // One pass of every rule (half the time of two passes); its colour-contrast results are set apart.
  const results = await new AxeBuilder({ page })
    .options({ iframes: false })
    .exclude('iframe')
    .analyze();
  const contrast = results.violations.filter((v) => v.id === contrastRule);
  const others = results.violations.filter((v) => v.id !== contrastRule);
  for (const violation of contrast) {
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
        expectedContrastRatio?: string;
      };
      contrastNodes.push({
        screen,
        target: targetOf(node),
        text: await page
          .locator(targetOf(node))
          .first()
          .innerText({ timeout: 1000 })
          .then((t) => t.replace(/\s+/g, ' ').trim().slice(0, 40))
          .catch(() => ''),
        fg: data.fgColor ?? '?',
        bg: data.bgColor ?? '?',
        ratio: data.contrastRatio ?? 0,
        expected: Number.parseFloat(data.expectedContrastRatio ?? '0'),
      });
    }
  }
  return [...findingsOf(screen, others), ...(await smallTextFindings(page, screen))];
}

/** Fails with every critical and serious finding on the page as it is now (colour contrast aside). */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await scanAccessibility(page, screen);
  if (findings.length > 0) {
    throw new Error(`Accessibility findings on ${screen}:\n${describeFindings(findings)}`);
  }
}

/**
 * The colour-contrast findings noted so far, one row per colour pair (text colour on background),
 * with the screens where it shows and a few of the texts drawn in it. Also written to the file
 * named by E2E_CONTRAST_REPORT when that is set.
 */
export function contrastSummary(): string {
  const pairs = new Map<string, ContrastNode[]>();
  for (const node of contrastNodes) {
    const key = `${node.fg} on ${node.bg}`;
    pairs.set(key, [...(pairs.get(key) ?? []), node]);
  }
  const rows = [...pairs.entries()]
    .sort(([, a], [, b]) => a[0].ratio - b[0].ratio)
    .map(([pair, nodes]) => {
      const screens = [...new Set(nodes.map((n) => n.screen))].join(', ');
      const texts = [...new Set(nodes.map((n) => n.text).filter(Boolean))]
        .slice(0, 4)
        .map((t) => `"${t}"`)
        .join(', ');
      const { ratio, expected } = nodes[0];
      return `| ${pair} | ${ratio.toFixed(2)} (needs ${expected}) | ${nodes.length} | ${screens} | ${texts} |`;
    });
  const summary =
    rows.length === 0
      ? 'Colour contrast: no findings.'
      : [
          `Colour contrast (axe "color-contrast", not part of the verdict): ${contrastNodes.length} elements, ${rows.length} colour pairs`,
          '',
          '| Text on background | Ratio | Elements | Screens | For example |',
          '|---|---|---|---|---|',
          ...rows,
        ].join('\n');
  const file = process.env.E2E_CONTRAST_REPORT;
  if (file) writeFileSync(file, `${summary}\n`);
  return summary;
}

/**
 * Collects the findings of every screen a journey passes (each scanned once settled), so that the
 * journey runs to its end and one check reports them all, with the screens that were reached.
 */
export function findingsLog() {
  const found: Finding[] = [];
  const scanned: string[] = [];
  return {
    async scan(page: Page, screen: string, wait: (page: Page) => Promise<void>) {
      await wait(page);
      found.push(...(await scanAccessibility(page, screen)));
      scanned.push(screen);
    },
    /** Fails when a screen named was never reached, or with every finding on the way. */
    assertClean(screens: string[]) {
      const missing = screens.filter((s) => !scanned.includes(s));
      if (missing.length > 0) {
        throw new Error(`Not scanned (the journey did not reach them): ${missing.join(', ')}`);
      }
      if (found.length > 0) throw new Error(`\n${describeFindings(found)}`);
    },
  };
}
