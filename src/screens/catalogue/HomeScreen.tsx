import { useQuery } from '@tanstack/react-query';

import { useAuth } from '../../app/auth/AuthContext';
import { useFocusRefetch } from '../../components';
import { CataloguePage } from './components/page/CataloguePage';
import { checkProfile } from './components/page/checkProfile';
import { HomeContent } from './components/page/HomeContent';

/** The first screen of a signed-in customer; the profile is checked again on every change of focus. */
export function HomeScreen() {
  const { authContext } = useAuth();
  // A check overtaken by a newer one, or outliving the screen, is cancelled and acts on nothing.
  const { refetch } = useQuery({
    queryKey: ['profileCheck'],
    queryFn: ({ signal }) => checkProfile(authContext, () => !signal.aborted),
    enabled: false,
  });
  useFocusRefetch(refetch);

  return (
    <CataloguePage>
      <HomeContent />
    </CataloguePage>
  );
}
