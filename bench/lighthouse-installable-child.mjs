// Runs Lighthouse's installability check once in plain Node (see lighthouse-child.mjs for why).
// Lighthouse 12 no longer ships it, so its gatherer and audit are given back here with the same
// rule: once the page's service worker is ready, Chromium must report no installability error.
// Prints {"installable": boolean, "errors": string[]} as JSON.
// Usage: node bench/lighthouse-installable-child.mjs <url> <chromium>
import lighthouse, { Audit, Gatherer } from 'lighthouse';

import { printWithChrome } from './lighthouse-chrome.mjs';

const [url, chromePath] = process.argv.slice(2);

class InstallabilityErrors extends Gatherer {
  meta = { supportedModes: ['navigation'] };

  async getArtifact(context) {
    // An installer only judges the page once its service worker has started.
    await context.driver.executionContext.evaluate(
      () => navigator.serviceWorker.ready.then(() => true),
      { args: [] },
    );
    const { installabilityErrors } = await context.driver.defaultSession.sendCommand(
      'Page.getInstallabilityErrors',
    );
    return installabilityErrors;
  }
}

class InstallableManifest extends Audit {
  static get meta() {
    return {
      id: 'installable-manifest',
      title: 'Web app manifest and service worker meet the installability requirements',
      failureTitle:
        'Web app manifest or service worker do not meet the installability requirements',
      description: "Chromium's own reasons why it would not offer to install the app.",
      requiredArtifacts: ['InstallabilityErrors'],
      scoreDisplayMode: Audit.SCORING_MODES.BINARY,
    };
  }

  static audit(artifacts) {
    const errors = artifacts.InstallabilityErrors;
    return {
      score: errors.length === 0 ? 1 : 0,
      numericValue: errors.length,
      details: Audit.makeTableDetails(
        [{ key: 'errorId', valueType: 'text', label: 'Reason' }],
        errors.map((error) => ({ errorId: error.errorId })),
      ),
    };
  }
}

const config = {
  extends: 'lighthouse:default',
  artifacts: [{ id: 'InstallabilityErrors', gatherer: { implementation: InstallabilityErrors } }],
  audits: [{ implementation: InstallableManifest }],
  categories: {
    installable: {
      title: 'Installable',
      auditRefs: [{ id: 'installable-manifest', weight: 1 }],
    },
  },
  settings: { onlyCategories: ['installable'] },
};

await printWithChrome(chromePath, async (port) => {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error' }, config);
  const lhr = result?.lhr;
  const audit = lhr?.audits['installable-manifest'];
  if (!audit || typeof audit.score !== 'number') {
    throw new Error(
      audit?.errorMessage ?? lhr?.runtimeError?.message ?? 'no installability audit in the report',
    );
  }
  const errors = (audit.details?.items ?? []).map((item) => String(item.errorId));
  return { installable: audit.score === 1, errors };
});
