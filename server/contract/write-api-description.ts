import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { API_DESCRIPTION_PATH } from '../src/http/api-description';
import { startService } from '../src/service';

/** npm run service:openapi -- [file]: writes the OpenAPI description of both services. */
async function main(): Promise<void> {
  const file = process.argv.slice(2).find((argument) => argument !== '--') ?? 'server/openapi.json';
  const service = await startService({ port: 0, db: ':memory:', quiet: true });
  try {
    const description: unknown = await (
      await fetch(`${service.url}${API_DESCRIPTION_PATH}`)
    ).json();
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${JSON.stringify(description, null, 2)}\n`);
    console.log(`The OpenAPI description of both services is in ${file}`);
  } finally {
    await service.close();
  }
}

void main();
