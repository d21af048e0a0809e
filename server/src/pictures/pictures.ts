// Serves the shop's pictures: drawn on first request from the catalogue, then kept on disk and in memory.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DB } from '../db/schema.ts';
import type { PictureKind } from '../records.ts';
import { bannerSvg, categorySvg, fallbackSvg, productSvg, renderPng, subcategorySvg } from './draw.ts';

export const PICTURE_KINDS: readonly PictureKind[] = [
  'product-images',
  'category-images',
  'subcategory-images',
  'banner-images',
];
export const FALLBACK_PICTURE = 'fallback.png';
/** Raised whenever the drawings change, so pictures cached on disk are drawn again. */
const DRAWING_VERSION = 'v1';
const FILE_PATTERN = /^[a-z0-9-]{1,120}\.png$/;
const MEMORY_LIMIT = 600;

export class Pictures {
  private readonly memory = new Map<string, Buffer>();
  private readonly product;
  private readonly category;
  private readonly subcategory;
  private readonly banner;

  constructor(
    db: DB,
    private readonly dir: string,
  ) {
    this.product = db.prepare<[string], { name: string; unit: string; colour: string; position: number }>(
      `SELECT p.name, p.unit, p.colour, i.position FROM product_images i JOIN products p ON p.id = i.product_id
       WHERE i.file = ?`,
    );
    this.category = db.prepare<[string], { name: string; colour: string }>(
      'SELECT name, colour FROM categories WHERE icon = ?',
    );
    this.subcategory = db.prepare<[string], { name: string; colour: string }>(
      'SELECT name, colour FROM subcategories WHERE image = ? LIMIT 1',
    );
    this.banner = db.prepare<[string], { title: string; subtitle: string; colour: string }>(
      'SELECT title, subtitle, colour FROM banners WHERE image = ?',
    );
  }

  /** The drawing of a picture the catalogue names, or undefined for any other name. */
  source(kind: PictureKind, file: string): string | undefined {
    switch (kind) {
      case 'product-images': {
        const row = this.product.get(file);
        return row && productSvg({ name: row.name, unit: row.unit, colour: row.colour, variant: row.position + 1 });
      }
      case 'category-images': {
        if (file === FALLBACK_PICTURE) return fallbackSvg();
        const row = this.category.get(file);
        return row && categorySvg(row.name, row.colour);
      }
      case 'subcategory-images': {
        const row = this.subcategory.get(file);
        return row && subcategorySvg(row.name, row.colour);
      }
      case 'banner-images': {
        const row = this.banner.get(file);
        return row && bannerSvg(row.title, row.subtitle, row.colour);
      }
    }
  }

  png(kind: PictureKind, file: string): Buffer | undefined {
    if (!FILE_PATTERN.test(file)) return undefined;
    const key = `${kind}/${file}`;
    const cached = this.memory.get(key);
    if (cached) return cached;
    const source = this.source(kind, file);
    if (source === undefined) return undefined;
    const onDisk = path.join(this.dir, DRAWING_VERSION, kind, file);
    let png: Buffer;
    try {
      png = fs.readFileSync(onDisk);
    } catch {
      png = renderPng(source);
      try {
        fs.mkdirSync(path.dirname(onDisk), { recursive: true });
        const temporary = `${onDisk}.${process.pid}.${Date.now()}.tmp`;
        fs.writeFileSync(temporary, png);
        fs.renameSync(temporary, onDisk);
      } catch {
        // A read-only or full disk only costs drawing the picture again next time.
      }
    }
    if (this.memory.size >= MEMORY_LIMIT) this.memory.delete(this.memory.keys().next().value!);
    this.memory.set(key, png);
    return png;
  }

  register(app: FastifyInstance): void {
    for (const kind of PICTURE_KINDS) {
      app.get<{ Params: { file: string } }>(`/${kind}/:file`, async (request, reply) => {
        const png = this.png(kind, request.params.file);
        if (!png) {
          reply.code(404).type('text/plain; charset=utf-8');
          return 'Picture not found';
        }
        reply.header('Cache-Control', 'public, max-age=86400').type('image/png');
        return png;
      });
    }
  }

  /** Every picture the catalogue names, as [kind, file]. */
  static allNames(db: DB): [PictureKind, string][] {
    const names = (sql: string) => db.prepare<[], { file: string }>(sql).all().map((row) => row.file);
    return [
      ...names('SELECT file FROM product_images ORDER BY product_id, position').map((f) => ['product-images', f] as [PictureKind, string]),
      ...names("SELECT icon AS file FROM categories WHERE icon <> '' ORDER BY id").map((f) => ['category-images', f] as [PictureKind, string]),
      ['category-images', FALLBACK_PICTURE],
      ...names('SELECT DISTINCT image AS file FROM subcategories ORDER BY id').map((f) => ['subcategory-images', f] as [PictureKind, string]),
      ...names('SELECT image AS file FROM banners ORDER BY id').map((f) => ['banner-images', f] as [PictureKind, string]),
    ];
  }
}
