import type { NavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

type Navigator = NavigationContainerRef<ReactNavigation.RootParamList>;

let navigator: Navigator | null = null;

/** Lets code outside screens navigate through the one navigation container. */
export const NavigationService = {
  setTopLevelNavigator(ref: Navigator | null): void {
    navigator = ref;
  },

  navigate<R extends keyof RootStackParamList>(route: R, params?: RootStackParamList[R]): void {
    if (!navigator) return;
    // Every route lives in the one stack inside the drawer's one screen.
    (navigator.navigate as (name: string, params?: object) => void)(route, params ?? undefined);
  },
};
