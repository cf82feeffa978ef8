import {
  DefaultTheme,
  NavigationContainer,
  useNavigation,
  useRoute,
  type LinkingOptions,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { createTapGuard, type TapGuard } from './tapGuard';
import { onPrimary, palette, theme } from './theme';

type Routes = { Home: undefined; Page: { id: string } };

/** A full-screen page: the title of its title bar and a maker of its body. */
export interface PageContent {
  title: string;
  render: () => ReactNode;
}

interface PageEntry extends PageContent {
  settle: (value: unknown) => void;
}

interface Registry {
  nextId: number;
  pages: Map<string, PageEntry>;
  tapGuard: TapGuard;
}

const RegistryContext = createContext<Registry | null>(null);
/** The id of the pushed page a component is in; null on the home page. */
const PageIdContext = createContext<string | null>(null);

const Stack = createNativeStackNavigator<Routes>();

// On the web the title bars take the typeface of the rest of the app, as on
// Android, where both are the system's.
const webFonts: Theme['fonts'] = {
  regular: { fontFamily: theme.fonts.regular.fontFamily, fontWeight: '400' },
  medium: { fontFamily: theme.fonts.medium.fontFamily, fontWeight: '500' },
  bold: { fontFamily: theme.fonts.medium.fontFamily, fontWeight: '600' },
  heavy: { fontFamily: theme.fonts.medium.fontFamily, fontWeight: '700' },
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts: Platform.OS === 'web' ? webFonts : DefaultTheme.fonts,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.blue500,
    background: theme.colors.background,
    card: palette.blue500,
    text: onPrimary,
  },
};

// On the web the pages follow the browser's history, so its back button pops
// them. Every address is the app's root, a pushed page named in the query
// (/?page=1), so that any static host serves the app at each of them; an
// address opened afresh shows the home page, as the page it named is gone.
const linking: LinkingOptions<Routes> = {
  prefixes: [],
  getPathFromState(state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    const id =
      route?.name === 'Page' ? (route.params as Routes['Page'] | undefined)?.id : undefined;
    return id === undefined ? '/' : `/?page=${encodeURIComponent(id)}`;
  },
  getStateFromPath: () => ({ routes: [{ name: 'Home' }] }),
};

interface PageStackProps {
  /** The application's title, the one the system shows for it. */
  appTitle: string;
  homeTitle: string;
  home: ComponentType;
}

/** The app's page stack: `home` at the bottom, full-screen pages pushed over it. */
export function PageStack({ appTitle, homeTitle, home }: PageStackProps) {
  const [registry] = useState<Registry>(() => ({
    nextId: 1,
    pages: new Map(),
    tapGuard: createTapGuard(),
  }));
  const { tapGuard } = registry;
  const topPage = useRef<string | undefined>(undefined);
  return (
    <RegistryContext.Provider value={registry}>
      <NavigationContainer
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ formatter: () => appTitle }}
        onStateChange={(state) => {
          const top = state?.routes[state.index]?.key;
          if (top !== topPage.current) tapGuard.pageChanged();
          topPage.current = top;
        }}
      >
        <Stack.Navigator
          screenListeners={({ route }) => ({
            transitionStart: () => tapGuard.transitionStarted(route.key),
            transitionEnd: () => tapGuard.transitionEnded(route.key),
          })}
          screenOptions={{
            headerStyle: { backgroundColor: palette.blue500 },
            headerTintColor: onPrimary,
            headerTitleAlign: 'left',
            headerBackButtonDisplayMode: 'minimal',
          }}
        >
          <Stack.Screen name="Home" component={home} options={{ title: homeTitle }} />
          <Stack.Screen
            name="Page"
            component={PushedPage}
            options={({ route }) => ({ title: registry.pages.get(route.params.id)?.title ?? '' })}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <TapShield guard={tapGuard} />
    </RegistryContext.Provider>
  );
}

/** While the guard holds taps back, a clear cover over every page takes them. */
function TapShield({ guard }: { guard: TapGuard }) {
  const blocked = useSyncExternalStore(guard.subscribe, () => guard.blocked);
  if (!blocked) return null;
  return <View style={styles.shield} onStartShouldSetResponder={() => true} testID="tap-shield" />;
}

function PushedPage() {
  const registry = useRequiredRegistry();
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  const { id } = useRoute<RouteProp<Routes, 'Page'>>().params;
  const entry = registry.pages.get(id);

  useEffect(() => {
    // A page reached by a web address was never pushed: there is nothing to show.
    if (!entry) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    return () => {
      // Leaving without a value (the back arrow, the system back) settles with none.
      entry?.settle(undefined);
      registry.pages.delete(id);
    };
  }, [entry, id, navigation, registry]);

  return <PageIdContext.Provider value={id}>{entry?.render()}</PageIdContext.Provider>;
}

export interface PageStackApi {
  /**
   * Pushes a full-screen page with a back arrow in its title bar. Resolves
   * with the value the page is closed with, or with undefined when it is
   * left by a back action.
   */
  push<Result>(page: PageContent): Promise<Result | undefined>;
  /** Closes the page the caller is in with `value`. */
  close(value: unknown): void;
}

function useRequiredRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('usePageStack: used outside the PageStack.');
  return registry;
}

export function usePageStack(): PageStackApi {
  const registry = useRequiredRegistry();
  const pageId = useContext(PageIdContext);
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return {
    push<Result>(page: PageContent) {
      return new Promise<Result | undefined>((resolve) => {
        const id = String(registry.nextId++);
        let settled = false;
        registry.pages.set(id, {
          ...page,
          settle: (value) => {
            if (settled) return;
            settled = true;
            resolve(value as Result | undefined);
          },
        });
        // Taps are held back from the moment of the tap that opens the page.
        registry.tapGuard.pageChanged();
        navigation.push('Page', { id });
      });
    },
    close(value: unknown) {
      if (pageId === null) return;
      registry.pages.get(pageId)?.settle(value);
      registry.tapGuard.pageChanged();
      navigation.goBack();
    },
  };
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
