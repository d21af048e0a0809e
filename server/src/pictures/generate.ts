// Draws every picture the catalogue names into the picture cache, so the first page loads need not wait.
import { createServer } from '../server.ts';
import { Pictures, PICTURE_KINDS } from './pictures.ts';

const server = await createServer({ log: () => {} });
const pictures = new Pictures(server.db, server.settings.pictureDir);
const started = Date.now();
const names = await Pictures.allNames(server.db);
let drawn = 0;
for (const [kind, file] of names) {
  if (await pictures.png(kind, file)) drawn += 1;
}
console.log(
  `${drawn} of ${names.length} pictures (${PICTURE_KINDS.join(', ')}) ready in ${server.settings.pictureDir}, ${Date.now() - started} ms`,
);
await server.close();
