import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** axe as every browser test runs it: every rule of the axe-core release the project pins. */
export function axeScan(page: Page): AxeBuilder {
  return new AxeBuilder({ page });
}
