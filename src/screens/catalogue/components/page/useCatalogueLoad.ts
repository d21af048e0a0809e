import { useAuth } from '../../../../app/auth/AuthContext';
import { SOMETHING_WENT_WRONG } from '../../../../components';
import type { CataloguePage } from '../../../../data/catalogue';
import { useCataloguePage } from '../../../../data/cataloguePage';
import { showToast } from '../../../../platform/toast';

/**
 * The catalogue of the home and category pages (useCataloguePage): a refused profile (the
 * category page reads it in its load) is the session's one sign-out, and the category list,
 * not shown itself, says only its failure.
 */
export function useCatalogueLoad(page: CataloguePage) {
  const { authContext } = useAuth();
  return useCataloguePage(page, {
    signOut: () => void authContext.signOut(),
    categories: (answer) => {
      if (answer.kind !== 'ok') showToast(SOMETHING_WENT_WRONG);
    },
  });
}
