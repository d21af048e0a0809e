import { useAuth } from '../../app/auth/AuthContext';
import { useProfileCheck } from '../../data/profile';
import { CataloguePage } from './components/page/CataloguePage';
import { HomeContent } from './components/page/HomeContent';

/** The first screen of a signed-in customer; the profile is read again on every change of focus. */
export function HomeScreen() {
  const { authContext } = useAuth();
  // A read overtaken by a newer one, or outliving the screen, is cancelled and acts on nothing.
  useProfileCheck(authContext.signOut);

  return (
    <CataloguePage>
      <HomeContent />
    </CataloguePage>
  );
}
