import {
  getActionFromState,
  getStateFromPath,
  LinkingContext,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Opens an address of the app's own ("/news/5", "/courses/101") on the screen it names, as the
 * browser would on a reload; false when there is no navigator around or no screen has the
 * address. The navigator's own linking settings say how an address reads.
 */
export function useAppLink(): (path: string) => boolean {
  const navigation = useContext(NavigationContext);
  // Outside a navigation container the context's default throws when read: it is read only
  // where a navigator is around.
  const linking = useContext(LinkingContext);
  return useCallback(
    (path: string) => {
      if (!navigation) return false;
      const { options } = linking;
      if (!options?.config) return false;
      const read = options.getStateFromPath ?? getStateFromPath;
      const state = read(path, options.config);
      if (!state) return false;
      let root: NavigationProp<ParamListBase> = navigation;
      for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
      const action = getActionFromState(state, options.config);
      if (action) root.dispatch(action);
      else root.reset(state);
      return true;
    },
    [navigation, linking],
  );
}
