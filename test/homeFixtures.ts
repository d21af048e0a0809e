import type { Banner, Category, MainCategory } from '../src/api/records';
import type { ScriptedBackend } from './scriptedBackend';

/** A "true" answer whose `extraData[field]` is `value`. */
export const ok = (field: string, value: unknown) => ({ json: { success: 'true', extraData: { [field]: value } } });
export const refused = { json: { success: 'false', msg: 'refused' } };

export type Catalogue = {
  mainCategories?: MainCategory[];
  /** Each main category id's categories; a missing id is refused. */
  categories?: Record<string, Category[]>;
  banners?: Banner[];
  profileName?: string;
};

export const CATALOGUE: Required<Catalogue> = {
  mainCategories: [
    { id: 1, main_category_name: '  Grocery & Kitchen ' },
    { id: '2', main_category_name: 'Snacks' },
  ],
  categories: {
    '1': [
      { id: 11, category_name: 'Atta, Rice & Dal', icon: 'http://127.0.0.1/c/11.png' },
      { id: 12, category_name: 'Oils & Ghee', icon: '' },
    ],
  },
  banners: [
    { id: 1, image: 'http://127.0.0.1/b/1.png' },
    { id: 2, image: 'http://127.0.0.1/b/2.png' },
  ],
  profileName: 'Asha',
};

/** Scripts every request the home and category pages make, as a healthy backend answers them. */
export function scriptCatalogue(backend: ScriptedBackend, catalogue: Catalogue = {}) {
  const { mainCategories, categories, banners, profileName } = { ...CATALOGUE, ...catalogue };
  backend.on('Api/main_category', ok('main_category', mainCategories));
  backend.on('Api/category', ok('category', Object.values(categories).flat()));
  backend.on('Api/banner', ok('banner', banners));
  backend.on('Api/view_profile', ok('profile', { name: profileName }));
  backend.on('Api/product', ok('product', []));
  backend.on('Api/category_by_main_category', (request) => {
    const id = request.fields.find(([name]) => name === 'main_category_id')?.[1] ?? '';
    const list = categories[id];
    return list ? ok('category', list) : refused;
  });
}

/** The paths of a home load, in order (the profile check's request, home's one profile read, left out). */
export const HOME_LOAD = ['Api/main_category', 'Api/category', 'Api/banner', 'Api/product'];
