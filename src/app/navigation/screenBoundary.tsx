import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { ScreenErrorBoundary } from '../../components';

type LayoutArgs = { children: ReactNode; navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> };

/** A navigator's `screenLayout`: each route's screen in its own error boundary, whose way out opens `homeRoute`. */
export function boundedScreens(homeRoute: string) {
  return function BoundedScreen({ children, navigation }: LayoutArgs): ReactElement {
    return (
      <ScreenErrorBoundary onHome={() => navigation.dispatch(CommonActions.navigate({ name: homeRoute }))}>{children}</ScreenErrorBoundary>
    );
  };
}
