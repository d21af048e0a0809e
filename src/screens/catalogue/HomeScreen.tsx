import { useCallback } from 'react';

import { useAuth } from '../../app/auth/AuthContext';
import { useFocusLoad } from '../../components';
import { CataloguePage } from './home/CataloguePage';
import { checkProfile } from './home/checkProfile';
import { HomeContent } from './home/HomeContent';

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
