// What both Lighthouse children share: Debian's Chromium, headless, started for one run, and
// the run's answer printed as one line of JSON (or its failure on stderr, with exit code 1).
import * as chromeLauncher from 'chrome-launcher';

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

/** Starts Chromium, hands its debugging port to `run`, prints what `run` answers, stops Chromium. */
export async function printWithChrome(chromePath, run) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: flags,
    logLevel: 'silent',
  });
  try {
    process.stdout.write(JSON.stringify(await run(chrome.port)) + '\n');
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  } finally {
    await chrome.kill();
  }
}
