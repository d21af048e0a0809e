import { useCallback } from 'react';

import { useAuth } from '../../app/auth/AuthContext';
import { useFocusLoad } from '../../components';
import { CataloguePage } from './components/page/CataloguePage';
import { checkProfile } from './components/page/checkProfile';
import { HomeContent } from './components/page/HomeContent';

/** The first screen of a signed-in customer; the profile is checked again on every change of focus. */
export function HomeScreen() {
  const { authContext } = useAuth();
  useFocusLoad(useCallback((isCurrent) => checkProfile(authContext, isCurrent), [authContext]));

  return (
    <CataloguePage>
      <HomeContent />
    </CataloguePage>
  );
}
