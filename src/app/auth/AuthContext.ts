import { createContext, useContext } from 'react';

import type { SessionOperations } from '../../data/session';

/** The session's operations, published to every screen; built once per run. The profile is read with useProfile. */
export type AuthContextValue = { authContext: SessionOperations };

export const AuthContext = createContext<AuthContextValue>({
  authContext: { signIn: () => {}, signOut: async () => false },
});

export const useAuth = () => useContext(AuthContext);
