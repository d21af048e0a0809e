// Starts the server from the command line: `tsx src/main.ts [--fresh]`, settings from the environment.
import { createServer } from './server.ts';

const fresh = process.argv.includes('--fresh');
try {
  const server = createServer({ fresh });
  const url = await server.listen();
  console.log(`Grocella backend listening on ${url} (data: ${server.settings.dbPath}${fresh ? ', freshly seeded' : ''})`);
  console.log(`  Api:       ${url}Api/   pictures: ${url}product-images/`);
  console.log(`  Sign-in:   Firebase Auth emulator endpoints for project "${server.settings.firebaseProjectId}" at ${url.replace(/\/$/, '')}`);
  console.log('  The SMS code of each phone sign-in is printed here.');
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`Grocella backend could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
