// Serves the shop's pictures: drawn on first request from the catalogue, then kept on disk and in memory.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { statement } from '../db/database.ts';
import type { DB } from '../db/schema.ts';
import type { PictureKind } from '../records.ts';
import { bannerSvg, categorySvg, fallbackSvg, productSvg, renderPng, subcategorySvg } from './draw.ts';

export const PICTURE_KINDS: readonly PictureKind[] = ['product-images', 'category-images', 'subcategory-images', 'banner-images'];
export const FALLBACK_PICTURE = 'fallback.png';
/** Raised whenever the drawings change, so pictures cached on disk are drawn again. */
const DRAWING_VERSION = 'v1';
const FILE_PATTERN = /^[a-z0-9-]{1,120}\.png$/;
const MEMORY_LIMIT = 600;
/** The widths a picture is also served at (`?w=`): an asked width is rounded up to the next of them. */
export const PICTURE_WIDTHS = [64, 128, 256] as const;

/** The width to draw for an asked `w`: undefined for the picture's own size (none asked, or above every width). */
export function servedWidth(asked: string | undefined): number | undefined | 'refused' {
  if (asked === undefined) return undefined;
  if (!/^\d{1,5}$/.test(asked) || Number(asked) === 0) return 'refused';
  return PICTURE_WIDTHS.find((width) => width >= Number(asked));
}

const product = statement<[string], { name: string; unit: string; colour: string; position: number }>(
  `SELECT p.name, p.unit, p.colour, i.position FROM product_images i JOIN products p ON p.id = i.product_id
   WHERE i.file = ?`,
);
const category = statement<[string], { name: string; colour: string }>('SELECT name, colour FROM categories WHERE icon = ?');
const subcategory = statement<[string], { name: string; colour: string }>('SELECT name, colour FROM subcategories WHERE image = ? LIMIT 1');
const banner = statement<[string], { title: string; subtitle: string; colour: string }>(
  'SELECT title, subtitle, colour FROM banners WHERE image = ?',
);

export class Pictures {
  private readonly memory = new Map<string, Buffer>();

  constructor(
    private readonly db: DB,
    private readonly dir: string,
  ) {}

  /** The drawing of a picture the catalogue names, or undefined for any other name. */
  async source(kind: PictureKind, file: string): Promise<string | undefined> {
    switch (kind) {
      case 'product-images': {
        const row = await product.get(this.db, [file]);
        return row && productSvg({ name: row.name, unit: row.unit, colour: row.colour, variant: row.position + 1 });
      }
      case 'category-images': {
        if (file === FALLBACK_PICTURE) return fallbackSvg();
        const row = await category.get(this.db, [file]);
        return row && categorySvg(row.name, row.colour);
      }
      case 'subcategory-images': {
        const row = await subcategory.get(this.db, [file]);
        return row && subcategorySvg(row.name, row.colour);
      }
      case 'banner-images': {
        const row = await banner.get(this.db, [file]);
        return row && bannerSvg(row.title, row.subtitle, row.colour);
      }
    }
  }

  /** The picture, at its own size or `width` pixels wide (one of PICTURE_WIDTHS). */
  async png(kind: PictureKind, file: string, width?: number): Promise<Buffer | undefined> {
    if (!FILE_PATTERN.test(file)) return undefined;
    const sized = width === undefined ? '' : `w${width}/`;
    const key = `${kind}/${sized}${file}`;
    const cached = this.memory.get(key);
    if (cached) return cached;
    const source = await this.source(kind, file);
    if (source === undefined) return undefined;
    const onDisk = path.join(this.dir, DRAWING_VERSION, kind, sized, file);
    let png: Buffer;
    try {
      png = fs.readFileSync(onDisk);
    } catch {
      png = renderPng(source, width);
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
      app.get<{ Params: { file: string }; Querystring: { w?: string } }>(`/${kind}/:file`, async (request, reply) => {
        const width = servedWidth(request.query.w);
        if (width === 'refused') {
          reply.code(400).type('text/plain; charset=utf-8');
          return 'w must be a width in pixels';
        }
        const png = await this.png(kind, request.params.file, width);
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
  static async allNames(db: DB): Promise<[PictureKind, string][]> {
    const names = async (kind: PictureKind, sql: string) =>
      (await db.all<{ file: string }>(sql)).map((row): [PictureKind, string] => [kind, row.file]);
    return [
      ...(await names('product-images', 'SELECT file FROM product_images ORDER BY product_id, position')),
      ...(await names('category-images', "SELECT icon AS file FROM categories WHERE icon <> '' ORDER BY id")),
      ['category-images', FALLBACK_PICTURE],
      ...(await names('subcategory-images', 'SELECT image AS file FROM subcategories GROUP BY image ORDER BY min(id)')),
      ...(await names('banner-images', 'SELECT image AS file FROM banners ORDER BY id')),
    ];
  }
}
