// The crash reports a page sends, answered here instead of by the service.
import type { Page } from '@playwright/test';

export type SentReport = {
  readonly exception?: {
    readonly values?: ReadonlyArray<{
      readonly type?: string;
      readonly value?: string;
      readonly mechanism?: { readonly handled?: boolean };
    }>;
  };
  readonly breadcrumbs?: ReadonlyArray<{
    readonly category?: string;
    readonly message?: string;
    readonly data?: unknown;
  }>;
};

/** The reported exception's type and message, as "Type: message" (its causes come before it). */
export const describeReport = (report: SentReport): string => {
  const exception = report.exception?.values?.at(-1);
  return `${exception?.type ?? ''}: ${exception?.value ?? ''}`;
};

const isCrashReport = (url: URL) =>
  url.hostname.endsWith('.invalid') && url.pathname.includes('/envelope/');

/**
 * Keeps every error report (the client would send about one in ten) and records each event the
 * page sends. Call before the page is opened.
 */
export async function recordCrashReports(page: Page): Promise<SentReport[]> {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  const reports: SentReport[] = [];
  await page.route(isCrashReport, async (route) => {
    // An envelope is one JSON value a line: its header, then each item's header and payload.
    const lines = (route.request().postData() ?? '').split('\n');
    for (let at = 1; at + 1 < lines.length; at += 2) {
      const item = JSON.parse(lines[at]!) as { type?: string };
      if (item.type === 'event') reports.push(JSON.parse(lines[at + 1]!) as SentReport);
    }
    await route.fulfill({
      status: 200,
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  return reports;
}
