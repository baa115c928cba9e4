import { randomBytes } from 'node:crypto';

/** Settings that come from the environment rather than the command line. */
export interface EnvironmentSettings {
  /** Key that signs access tokens. */
  tokenSecret: Uint8Array;
  /** Whether the key came from the environment (tokens then survive a restart). */
  tokenSecretFromEnvironment: boolean;
  /** Password given to every seeded demo account. */
  demoPassword: string;
}

export const DEFAULT_DEMO_PASSWORD = 'kestova-demo';

export function readEnvironmentSettings(env: NodeJS.ProcessEnv = process.env): EnvironmentSettings {
  const secret = env['KESTOVA_TOKEN_SECRET'];
  const demoPassword = env['KESTOVA_DEMO_PASSWORD'];
  return {
    // Without a configured key each start signs with a fresh random one, so no key ships in the code.
    tokenSecret: secret ? new TextEncoder().encode(secret) : new Uint8Array(randomBytes(32)),
    tokenSecretFromEnvironment: Boolean(secret),
    demoPassword: demoPassword || DEFAULT_DEMO_PASSWORD,
  };
}
