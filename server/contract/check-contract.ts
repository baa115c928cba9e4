import { startService, type RunningService } from '../src/service';
import { readEnvironmentSettings } from '../src/settings';
import { checkContract, reportLines } from './contract-check';

/**
 * npm run service:contract -- [origin]
 * Checks that a deployment's answers hold what the app reads (the contract's records), and lists
 * what they send beyond it as information; without an origin, a fresh local service. The sign-in comes from KESTOVA_CONTRACT_USER and KESTOVA_CONTRACT_PASSWORD
 * (for the local service: a demo agent).
 */
async function main(): Promise<void> {
  const given = process.argv.slice(2).find((argument) => argument !== '--');
  let local: RunningService | null = null;
  if (!given) {
    local = await startService({ port: 0, db: ':memory:', quiet: true });
  }
  const origin = given ?? local!.url;
  const userName = process.env['KESTOVA_CONTRACT_USER'] ?? (local ? 'amina' : '');
  const password =
    process.env['KESTOVA_CONTRACT_PASSWORD'] ??
    (local ? readEnvironmentSettings().demoPassword : '');
  if (!userName || !password) {
    console.error(
      'Set KESTOVA_CONTRACT_USER and KESTOVA_CONTRACT_PASSWORD to sign in at ' + origin,
    );
    process.exit(2);
  }
  try {
    const reports = await checkContract(origin, { userName, password });
    for (const line of reportLines(given ?? 'a fresh local service', reports)) console.log(line);
    process.exitCode = reports.some((report) => report.differences.length > 0) ? 1 : 0;
  } finally {
    await local?.close();
  }
}

void main();
