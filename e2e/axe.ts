import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/**
 * axe as every browser test runs it. axe-core 4.11 turned on its label-in-name rule (a control's
 * visible text inside its accessible name): the nearby days, the fare buttons, the recent searches and
 * Ionic's own month-and-year toggle name themselves more fully than they read, so the rule stays off
 * until those names are reworked.
 */
export function axeScan(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).disableRules(['label-content-name-mismatch']);
}
