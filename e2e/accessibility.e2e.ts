// Every screen of the web export under an automated WCAG 2.0 / 2.1 A and AA audit (axe-core).
// A critical or serious finding fails, except text colours that `npm run check-content` reports
// as below contrast: those are the content's own, and the builder is warned of them there.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

import { reportedContentColours } from './testing/contentColours';
import { APP_SCRIPT, appUp } from './testing/firstScreen';
import { shown } from './testing/shown';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

const SANTA = 'Cute Santa Pack';
const SANTA_FOLDER = 'whatsapp_1619955293_16dbbe4037';

let contentColours: ReadonlySet<string>;
test.beforeAll(() => {
  contentColours = reportedContentColours();
});

/** Waits until `target` has stopped moving and nothing it is drawn in is fading. */
async function atRest(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await target.evaluate((element) => {
          for (let e: Element | null = element; e !== null; e = e.parentElement) {
            if (getComputedStyle(e).opacity !== '1') return 'fading';
          }
          return JSON.stringify(element.getBoundingClientRect());
        });
        const still = now !== 'fading' && now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await atRest(shown(page, 'button', SANTA));
  // The app's own dashboard, not only the first screen the page holds until the app is up.
  await appUp(page);
}

async function openPackPage(page: Page): Promise<void> {
  await openDashboard(page);
  await shown(page, 'button', SANTA).click();
  // The app bar's title; the pack card heads itself with the same name.
  await atRest(shown(page, 'heading', SANTA).first());
}

async function openDetailView(page: Page): Promise<void> {
  await openPackPage(page);
  await shown(page, 'button', SANTA).click();
  await atRest(shown(page, 'button', 'Add to WhatsApp'));
}

async function openExportDialog(page: Page, title: string): Promise<void> {
  await openDetailView(page);
  await shown(page, 'button', 'Add to WhatsApp').click();
  await atRest(shown(page, 'dialog', title));
}

const SCREENS: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  [
    'the first screen before the app is up',
    async (page) => {
      // The app's script never comes (the audit is done before the page says the start is slow).
      await page.route(APP_SCRIPT, () => {});
      await page.goto('/', { waitUntil: 'commit' });
      await atRest(shown(page, 'button', SANTA));
    },
  ],
  ['the dashboard', openDashboard],
  [
    'the open drawer',
    async (page) => {
      await openDashboard(page);
      await shown(page, 'button', 'Open navigation menu').click();
      await atRest(page.getByLabel('Navigation menu', { exact: true }).getByText('Header Title'));
    },
  ],
  [
    'About',
    async (page) => {
      await page.goto('/about');
      await atRest(shown(page, 'button', "DEVELOPER'S PAGE (AD)"));
    },
  ],
  ['a pack page', openPackPage],
  ['the detail view', openDetailView],
  [
    'the "WhatsApp is not installed" dialog',
    (page) => openExportDialog(page, 'WhatsApp is not installed'),
  ],
  [
    'the error dialog',
    async (page) => {
      // A sticker that is not there: the web side refuses the pack for it.
      await page.route(`**/${SANTA_FOLDER}/file_1642081611300*.webp`, (route) =>
        route.fulfill({ status: 404 }),
      );
      await openExportDialog(page, 'Error');
    },
  ],
];

async function audit(page: Page): Promise<AxeResults> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate((tags) => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    return axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
  }, WCAG_A_AA);
}

/** A contrast finding of colours that check-content reports of the content. */
function isReportedContentColour(rule: Result, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast') return false;
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return contentColours.has(`${data?.fgColor} on ${data?.bgColor}`);
}

const describeFinding = (rule: Result, node: NodeResult): string =>
  `${rule.impact} ${rule.id} (${rule.help}) at ${node.target.join(' ')}: ${node.failureSummary}`;

for (const [screen, open] of SCREENS) {
  test(`${screen} has no critical or serious WCAG A/AA finding`, async ({ page }, testInfo) => {
    await open(page);
    const results = await audit(page);
    await testInfo.attach('axe-violations.json', {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
    const failing = results.violations
      .filter((rule) => FAILING_IMPACTS.has(rule.impact ?? ''))
      .flatMap((rule) =>
        rule.nodes
          .filter((node) => !isReportedContentColour(rule, node))
          .map((node) => describeFinding(rule, node)),
      );
    expect(failing).toEqual([]);
  });
}
