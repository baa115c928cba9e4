import { parseCliOptions, USAGE, type CliOptions } from './cli-options';
import { DEMO_ACCOUNTS } from './seed/seed-demo-accounts';
import { DEFAULT_DEMO_PASSWORD, readEnvironmentSettings } from './settings';
import { scaledLimits } from './http/service-limits';
import { claimDatabaseFile } from './database/file-claim';
import { DEFAULT_DB_PATH, prepareDatabase, startService } from './service';

function readOptions(): CliOptions {
  try {
    return parseCliOptions(process.argv.slice(2), DEFAULT_DB_PATH);
  } catch (fault) {
    console.error(fault instanceof Error ? fault.message : String(fault));
    console.error(USAGE);
    process.exit(2);
  }
}

function printDemoSignIns(): void {
  const fromEnvironment = readEnvironmentSettings().demoPassword !== DEFAULT_DEMO_PASSWORD;
  // A password set in the environment is not echoed; the published default is.
  const password = fromEnvironment ? 'the value of KESTOVA_DEMO_PASSWORD' : DEFAULT_DEMO_PASSWORD;
  console.log(`Demo sign-ins (password: ${password}):`);
  for (const account of DEMO_ACCOUNTS)
    console.log(`  ${account.userName.padEnd(8)} ${account.role}`);
}

async function main(): Promise<void> {
  const options = readOptions();
  if (options.exit) {
    // A reset under a running service would pull its data away: the file is claimed here too.
    const claim = claimDatabaseFile(options.db);
    try {
      const db = await prepareDatabase({ ...options, db: claim.path });
      db.close();
    } finally {
      claim.release();
    }
    console.log(
      `Kestova reservation database ready at ${options.db}${options.reset ? ' (re-seeded)' : ''}`,
    );
    printDemoSignIns();
    return;
  }
  const service = await startService({ ...options, limits: scaledLimits(options.limitScale) });
  console.log(`Kestova reservation service listening on ${service.url}`);
  printDemoSignIns();
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((fault: unknown) => {
  console.error(fault instanceof Error ? fault.message : String(fault));
  process.exit(1);
});
