// Runs Lighthouse once in plain Node: the TypeScript runner rewrites the functions Lighthouse
// sends into the page, which then fail there. Prints the performance score (0-100) as JSON.
// Usage: node bench/lighthouse-child.mjs <url> <chromium>
import lighthouse from 'lighthouse';

import { printWithChrome } from './lighthouse-chrome.mjs';

const [url, chromePath] = process.argv.slice(2);

await printWithChrome(chromePath, async (port) => {
  // Lighthouse's default settings are its mobile ones: a mid-range phone on slow 4G.
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  const score = lhr?.categories.performance?.score;
  if (typeof score !== 'number') {
    throw new Error(lhr?.runtimeError?.message ?? 'no performance score in the report');
  }
  const metric = (id) => lhr.audits[id]?.numericValue ?? null;
  return {
    score: Math.round(score * 100),
    firstContentfulPaint: metric('first-contentful-paint'),
    largestContentfulPaint: metric('largest-contentful-paint'),
    totalBlockingTime: metric('total-blocking-time'),
  };
});
