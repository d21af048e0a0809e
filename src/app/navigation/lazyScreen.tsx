import { Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme';
import { flows } from '../flows';
import type { LaterScreens } from '../flows.types';
import { lazyFlow, type LazyFlow } from '../lazyFlow';
import type { LaterScreenName } from './routes';

let later: LaterScreens | undefined;

/** Loads the later screens' code (on the web, their chunk); from then on they draw at once. */
export async function loadLaterScreens(): Promise<void> {
  later ??= await flows.loadLaterScreens();
}

/**
 * A screen of the later chunk (`laterScreens`): a plain page stands in while its code loads, so the
 * navigator around it keeps drawing.
 */
export function laterScreen(name: LaterScreenName): LazyFlow {
  const loaded = () => later?.LATER_SCREENS[name] as ComponentType<object> | undefined;
  const Suspended = lazyFlow(async () => {
    await loadLaterScreens();
    return loaded()!;
  });
  function LaterScreen(props: object) {
    // Chosen once per mount, like a flow: the drawn component never changes type.
    const [Loaded] = useState(loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(LaterScreen, { preload: Suspended.preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
