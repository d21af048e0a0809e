// The SQLite data file as a thing on disk: a new one is built apart and put in place whole, an existing one
// must be a database, and the file a process opened is the file it keeps using.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** What every SQLite file begins with. */
const MAGIC = Buffer.from('SQLite format 3\0', 'latin1');
/** Where the header keeps `PRAGMA application_id`: this database's own number, given when it was made. */
const APPLICATION_ID_AT = 68;
const HEADER_BYTES = 100;

export type FileOptions = {
  /** Remove whatever is at the path first and start a new database. */
  fresh?: boolean;
  /** An empty file at the path is taken as no database (else it is refused). */
  seedEmpty?: boolean;
};

/**
 * Makes sure a database file is at `dbPath`. A missing one is built by `build` in a file of its own, which
 * no other process sees until it is complete (schema, shop and WAL mode in it) and is then linked into place:
 * processes started together never set up one file at the same time, so none meets another's half-made
 * file or its journal change (which SQLite refuses at once, without waiting). An empty or foreign file at
 * the path is refused: a database was expected there.
 */
export async function prepareSqliteFile(dbPath: string, options: FileOptions, build: (path: string) => Promise<void>): Promise<void> {
  fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  if (options.fresh) removeDatabaseFiles(dbPath);
  const found = statOrUndefined(dbPath);
  if (found) {
    if (found.size > 0) return refuseForeign(dbPath);
    if (!options.seedEmpty) {
      throw new Error(
        `${dbPath} is empty, where a database was expected: start with --fresh (npm run start:fresh) or SEED_EMPTY_DB=on to seed a new shop there`,
      );
    }
    removeDatabaseFiles(dbPath);
  }
  const building = `${dbPath}.new-${process.pid}-${crypto.randomBytes(4).toString('hex')}`;
  try {
    await build(building);
    try {
      fs.linkSync(building, dbPath);
    } catch (error) {
      // Another process put its new database in place first: that one is used.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  } finally {
    removeDatabaseFiles(building);
  }
}

/** A random number for `PRAGMA application_id` (a signed 32-bit value, never 0). */
export function newApplicationId(): number {
  return crypto.randomBytes(4).readInt32BE(0) || 1;
}

function refuseForeign(dbPath: string): void {
  const header = readHeader(dbPath);
  if (!header.subarray(0, MAGIC.length).equals(MAGIC)) {
    throw new Error(`${dbPath} is not a SQLite database: start with --fresh (npm run start:fresh) to replace it with a new shop`);
  }
}

function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
}

function statOrUndefined(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function readHeader(file: string, fd?: number): Buffer {
  const header = Buffer.alloc(HEADER_BYTES);
  const handle = fd ?? fs.openSync(file, 'r');
  try {
    fs.readSync(handle, header, 0, HEADER_BYTES, 0);
  } finally {
    if (fd === undefined) fs.closeSync(handle);
  }
  return header;
}

/**
 * The file a process opened, as it was then: its device and inode, and the number in its header. `lost()`
 * says what became of it when the path no longer names it (removed, emptied, replaced or overwritten).
 */
export class FileIdentity {
  private constructor(
    private readonly file: string,
    private readonly fd: number,
    private readonly dev: number,
    private readonly ino: number,
    private readonly applicationId: number,
  ) {}

  static of(file: string): FileIdentity {
    const fd = fs.openSync(file, 'r');
    const stat = fs.fstatSync(fd);
    return new FileIdentity(file, fd, stat.dev, stat.ino, readHeader(file, fd).readInt32BE(APPLICATION_ID_AT));
  }

  lost(): string | undefined {
    const now = statOrUndefined(this.file);
    if (!now) return 'removed';
    if (now.dev !== this.dev || now.ino !== this.ino) return 'replaced by another file';
    if (now.size === 0) return 'emptied';
    const header = readHeader(this.file, this.fd);
    if (!header.subarray(0, MAGIC.length).equals(MAGIC)) return 'overwritten';
    // 0: the number was not on disk yet when the file was opened (an older file), so only the rest is compared.
    if (this.applicationId !== 0 && header.readInt32BE(APPLICATION_ID_AT) !== this.applicationId) return 'overwritten by another database';
    return undefined;
  }

  close(): void {
    fs.closeSync(this.fd);
  }
}
