// Pages the stack has covered stay in the DOM: a test finds what the page in front shows.
import type { Locator, Page } from '@playwright/test';

/** The elements of that role and exact name on the page in front. */
export const shown = (page: Page, role: Parameters<Page['getByRole']>[0], name: string): Locator =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });
