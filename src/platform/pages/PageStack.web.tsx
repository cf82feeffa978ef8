import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appHistory, type Push } from '../device/appHistory';
import { Icon } from '../controls/Icon';
import {
  settleOnce,
  type PageContent,
  type PageStackApi,
  type PageStackProps,
  type PageStackModule,
} from './pageStackTypes';
import { TapShield } from './TapShield';
import { createTapGuard } from '../../lib/tapGuard';
import { useColourScheme } from '../controls/ColourSchemeProvider';
import { onPrimary, theme } from '../controls/theme';

export type { PageContent, PageStackApi } from './pageStackTypes';

interface Entry {
  readonly id: number;
  readonly page: PageContent;
  /** The page's entry in the browser's history. */
  readonly visit: Push;
  settle(value: unknown): void;
}

const pageOfHistory = (): number | undefined => appHistory().current().ladrimoPage;

/**
 * The pages pushed over the home page, kept in step with the browser's
 * history: a push adds a history entry (/?page=N, an address any static host
 * serves the app at), and going back in the browser closes the pages above
 * the entry it lands on. A menu or dialog open over a page adds an entry of
 * its own that names the same page, so that going back over it leaves the
 * page as it is.
 */
class BrowserPageStack {
  readonly tapGuard = createTapGuard();
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor() {
    // The app starts on the home page, wherever in the history it is loaded.
    appHistory().start();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly pages = () => this.entries;

  /** Follows the browser's back and forward buttons; returns the function that stops. */
  follow(): () => void {
    return appHistory().onMove(({ ladrimoPage: id }) => {
      const kept = this.entries.findIndex((entry) => entry.id === id) + 1;
      // Forward to a page that has been closed: there is nothing to show again.
      if (id !== undefined && kept === 0) appHistory().replace({}, '/');
      this.closeFrom(kept);
    });
  }

  push<Result>(page: PageContent): Promise<Result | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const visit = appHistory().push(() => ({ ladrimoPage: id }), `/?page=${id}`);
      const entry: Entry = { id, page, visit, settle: settleOnce(resolve) };
      this.set([...this.entries, entry]);
    });
  }

  /** Closes page `id` and any above it; the page settles with `value`. */
  close(id: number, value: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const { visit } = this.entries[index];
    this.entries[index].settle(value);
    this.closeFrom(index);
    // Back in the browser's history too, so that its forward button has nothing stale to show.
    if (!appHistory().cancel(visit) && pageOfHistory() === id) appHistory().back();
  }

  private closeFrom(index: number): void {
    if (index >= this.entries.length) return;
    for (const entry of this.entries.slice(index)) entry.settle(undefined);
    this.set(this.entries.slice(0, index));
  }

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    this.tapGuard.pageChanged();
    for (const listener of [...this.listeners]) listener();
  }
}

const StackContext = createContext<BrowserPageStack | null>(null);
/** The pushed page a component is in; null on the home page. */
const EntryContext = createContext<Entry | null>(null);

interface TitleBarProps {
  title: string;
  /** A line under the title, cut with an ellipsis where it is too long. */
  subtitle?: ComponentType;
  /** The back arrow's action and what a screen reader calls it; none on the home page. */
  back?: { label: string; onPress: () => void };
  /** The page's actions, at the bar's end. */
  actions?: ComponentType;
}

/**
 * A Material title bar: the title in white on the primary colour, after a
 * back arrow on a pushed page, and the page's actions at its end.
 */
function TitleBar({ title, subtitle: Subtitle, back, actions: Actions }: TitleBarProps) {
  const { theme: colours, moreContrast } = useColourScheme();
  const { primary } = colours.colors;
  const heading = (
    <Text
      role="heading"
      aria-level={1}
      numberOfLines={1}
      style={[styles.title, !Subtitle && (back ? styles.titleAfterBack : styles.titleAlone)]}
    >
      {title}
    </Text>
  );
  return (
    <View style={styles.bar}>
      <View style={[styles.barBackground, { backgroundColor: primary }]} />
      {back ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={back.label}
          onPress={back.onPress}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <Icon name="arrow-left" size={24} color={onPrimary} />
        </Pressable>
      ) : null}
      {Subtitle ? (
        // Paper's Material 2 title with a subtitle, its title the page's heading.
        <Appbar.Content
          title={heading}
          subtitle={<Subtitle />}
          subtitleStyle={moreContrast ? OPAQUE_SUBTITLE : undefined}
          color={onPrimary}
          style={[styles.titles, back ? styles.titleAfterBack : styles.titleAlone]}
          testID="title-bar-titles"
        />
      ) : (
        heading
      )}
      {Actions ? (
        <View style={styles.actions}>
          <Actions />
        </View>
      ) : null}
    </View>
  );
}

interface PageProps extends TitleBarProps {
  /** Whether a page pushed over this one covers it. */
  covered: boolean;
  children: ReactNode;
}

/** A full-screen page: its title bar over its body. */
const Page = memo(function Page({ title, subtitle, back, actions, covered, children }: PageProps) {
  return (
    <View style={[styles.page, covered && styles.covered]} aria-hidden={covered}>
      <TitleBar title={title} subtitle={subtitle} back={back} actions={actions} />
      <View style={styles.body}>{children}</View>
    </View>
  );
});

/**
 * The app's page stack in the browser: `home` at the bottom, full-screen
 * pages pushed over it with a back arrow in their title bars, in step with
 * the browser's history. The pages below the top one stay as they are.
 */
export function PageStack({
  appTitle,
  homeTitle,
  homeSubtitle,
  home: Home,
  homeActions,
}: PageStackProps) {
  const [stack] = useState(() => new BrowserPageStack());
  const entries = useSyncExternalStore(stack.subscribe, stack.pages);
  useEffect(() => stack.follow(), [stack]);
  useEffect(() => {
    document.title = appTitle;
  }, [appTitle]);
  // Made once: opening a page leaves the home page as it is.
  const homePage = useMemo(() => <Home />, [Home]);
  return (
    <StackContext.Provider value={stack}>
      <View style={styles.stack}>
        <Page
          title={homeTitle}
          subtitle={homeSubtitle}
          actions={homeActions}
          covered={entries.length > 0}
        >
          {homePage}
        </Page>
        {entries.map((entry, i) => (
          <EntryContext.Provider key={entry.id} value={entry}>
            <Page
              title={entry.page.title}
              actions={entry.page.actions}
              back={{
                label: `${i === 0 ? homeTitle : entries[i - 1].page.title}, back`,
                onPress: () => stack.close(entry.id, undefined),
              }}
              covered={i < entries.length - 1}
            >
              {entry.page.render()}
            </Page>
          </EntryContext.Provider>
        ))}
      </View>
      <TapShield guard={stack.tapGuard} />
    </StackContext.Provider>
  );
}

export function usePageStack(): PageStackApi {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  if (stack === null) throw new Error('usePageStack: used outside the PageStack.');
  return useMemo(
    () => ({
      push: (page) => stack.push(page),
      close(value: unknown) {
        if (entry !== null) stack.close(entry.id, value);
      },
    }),
    [stack, entry],
  );
}

const BAR_HEIGHT = 64;

// Paper draws the subtitle at 70% of the title's white; asked for more contrast, it is white.
const OPAQUE_SUBTITLE = { color: onPrimary };

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: theme.colors.background,
  },
  // Kept, scroll positions and all, but neither drawn nor reached.
  covered: { display: 'none' },
  body: { flex: 1 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  barBackground: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(216, 216, 216)',
  },
  back: {
    width: 30,
    height: 30,
    marginHorizontal: 11,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  backPressed: { opacity: 0.4 },
  title: { ...theme.fonts.medium, fontSize: 18, color: onPrimary, flexShrink: 1 },
  titleAlone: { marginHorizontal: 16 },
  // As wide as the bar leaves beside the actions, so that a long subtitle is cut.
  titles: { flex: 1, minWidth: 0, paddingHorizontal: 0 },
  titleAfterBack: { marginLeft: 4, marginRight: 16 },
  actions: { marginLeft: 'auto', marginRight: 4, flexDirection: 'row', alignItems: 'center' },
});

PageStack satisfies PageStackModule['PageStack'];
usePageStack satisfies PageStackModule['usePageStack'];
