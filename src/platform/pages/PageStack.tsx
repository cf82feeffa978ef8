import {
  DefaultTheme,
  NavigationContainer,
  useNavigation,
  useRoute,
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
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import {
  settleOnce,
  type PageContent,
  type PageStackApi,
  type PageStackProps,
  type PageStackModule,
} from './pageStackTypes';
import { TapShield } from './TapShield';
import { createTapGuard, type TapGuard } from '../../lib/tapGuard';
import { useColourScheme } from '../controls/ColourSchemeProvider';
import { onPrimary, theme } from '../controls/theme';

export type { PageContent, PageStackApi } from './pageStackTypes';

type Routes = { Home: undefined; Page: { id: string } };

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

/** React Navigation's colours: the title bar in the primary colour, with white text. */
const navigationThemeOf = (primary: string): Theme => ({
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary,
    background: theme.colors.background,
    card: primary,
    text: onPrimary,
  },
});

/**
 * The app's page stack on Android: React Navigation's native stack, `home`
 * at the bottom, full-screen pages pushed over it; the system's back action
 * pops them. (The app's title is the one its manifest gives.)
 */
export function PageStack({
  homeTitle,
  homeSubtitle,
  home,
  homeActions: HomeActions,
}: PageStackProps) {
  const [registry] = useState<Registry>(() => ({
    nextId: 1,
    pages: new Map(),
    tapGuard: createTapGuard(),
  }));
  const { tapGuard } = registry;
  const { primary } = useColourScheme().theme.colors;
  const navigationTheme = useMemo(() => navigationThemeOf(primary), [primary]);
  const topPage = useRef<string | undefined>(undefined);
  return (
    <RegistryContext.Provider value={registry}>
      <NavigationContainer
        theme={navigationTheme}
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
            headerStyle: { backgroundColor: primary },
            headerTintColor: onPrimary,
            headerTitleAlign: 'left',
            headerBackButtonDisplayMode: 'minimal',
          }}
        >
          <Stack.Screen
            name="Home"
            component={home}
            options={{
              title: homeTitle,
              headerTitle: homeSubtitle
                ? () => <TitleWithSubtitle title={homeTitle} subtitle={homeSubtitle} />
                : undefined,
              headerRight: HomeActions ? () => <HomeActions /> : undefined,
            }}
          />
          <Stack.Screen
            name="Page"
            component={PushedPage}
            options={({ route }) => {
              const page = registry.pages.get(route.params.id);
              const Actions = page?.actions;
              return {
                title: page?.title ?? '',
                headerRight: Actions ? () => <Actions /> : undefined,
              };
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <TapShield guard={tapGuard} />
    </RegistryContext.Provider>
  );
}

/** Paper's Material 2 title with a subtitle under it, cut with an ellipsis where it is long. */
function TitleWithSubtitle({
  title,
  subtitle: Subtitle,
}: {
  title: string;
  subtitle: ComponentType;
}) {
  const { moreContrast } = useColourScheme();
  return (
    <Appbar.Content
      title={title}
      subtitle={<Subtitle />}
      subtitleStyle={moreContrast ? OPAQUE_SUBTITLE : undefined}
      color={onPrimary}
      style={styles.titles}
      testID="title-bar-titles"
    />
  );
}

// Paper draws the subtitle at 70% of the title's white; asked for more contrast, it is white.
const OPAQUE_SUBTITLE = { color: onPrimary };

const styles = StyleSheet.create({
  // The header gives its title the room its actions leave; Paper's own padding is the header's.
  titles: { flex: 0, paddingHorizontal: 0 },
});

function PushedPage() {
  const registry = useRequiredRegistry();
  const { id } = useRoute<RouteProp<Routes, 'Page'>>().params;
  const entry = registry.pages.get(id);

  useEffect(
    () => () => {
      // Leaving without a value (the back arrow, the system back) settles with none.
      entry?.settle(undefined);
      registry.pages.delete(id);
    },
    [entry, id, registry],
  );

  return <PageIdContext.Provider value={id}>{entry?.render()}</PageIdContext.Provider>;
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
  return useMemo(
    () => ({
      push<Result>(page: PageContent) {
        return new Promise<Result | undefined>((resolve) => {
          const id = String(registry.nextId++);
          registry.pages.set(id, { ...page, settle: settleOnce(resolve) });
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
    }),
    [registry, pageId, navigation],
  );
}

PageStack satisfies PageStackModule['PageStack'];
usePageStack satisfies PageStackModule['usePageStack'];
