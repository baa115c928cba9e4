// Runs Lighthouse once in plain Node: the TypeScript runner rewrites the functions Lighthouse
// sends into the page, which then fail there. Prints the performance score (0-100) as JSON.
// Usage: node bench/lighthouse-child.mjs <url> <chromium>
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
try {
  // Lighthouse's default settings are its mobile ones: a mid-range phone on slow 4G.
  const result = await lighthouse(url, {
    port: chrome.port,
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
  process.stdout.write(
    JSON.stringify({
      score: Math.round(score * 100),
      firstContentfulPaint: metric('first-contentful-paint'),
      largestContentfulPaint: metric('largest-contentful-paint'),
      totalBlockingTime: metric('total-blocking-time'),
    }) + '\n',
  );
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
} finally {
  await chrome.kill();
}
