import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAuth } from '../../app/auth/AuthContext';
import { CataloguePage } from './home/CataloguePage';
import { checkProfile } from './home/checkProfile';
import { HomeContent } from './home/HomeContent';

/** The first screen of a signed-in customer; the profile is checked again on every change of focus. */
export function HomeScreen() {
  const { authContext } = useAuth();
  const focused = useIsFocused();
  useEffect(() => {
    void checkProfile(authContext);
  }, [focused, authContext]);

  return (
    <CataloguePage>
      <HomeContent />
    </CataloguePage>
  );
}
