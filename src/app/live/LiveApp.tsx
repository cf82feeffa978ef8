import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { _makeTournament } from '../../bracket/makeTournament';
import { ColourSchemeProvider } from '../../platform/controls/ColourSchemeProvider';
import { palette } from '../../platform/controls/theme';
import { releaseSplash } from '../../platform/device/splash';
import { useChangeNotifier } from '../../platform/state/useChangeNotifier';
import { KeyboardRoot } from '../../platform/device/keyboard';
import { PageStack } from '../../platform/pages/PageStack';
import { useFontsSettled } from '../../platform/text/fonts';
import { PageScrollView } from '../../platform/zoom/PageScrollView';
import { ShareMenu } from '../ShareMenu';
import { HistoryProvider, TournamentProvider } from '../tournament';
import { UndoAction } from '../UndoAction';
import type { LiveLink } from './liveLink';
import { findLiveServer, type LiveServer } from './liveServer';
import { liveStatusText } from './liveStatusText';
import { LiveViewer } from './LiveViewer';

const ViewerContext = createContext<LiveViewer | null>(null);

function useViewer(): LiveViewer {
  const viewer = useContext(ViewerContext);
  if (!viewer) throw new Error('useViewer: render it inside LiveApp.');
  useChangeNotifier(viewer);
  return viewer;
}

interface LiveAppProps {
  link: LiveLink;
  /** Where the relay is; the page's own origin (where a relay serves it) unless told. */
  findServer?: () => Promise<LiveServer | null>;
}

/**
 * The root of a page opened at a live link: the organiser's bracket as it
 * is now, read-only for a watcher, with results recordable (and undoable)
 * for a helper; no count, no names page, no Clear results.
 */
export function LiveApp({
  link,
  findServer = () => findLiveServer({ assumeOrigin: true }),
}: LiveAppProps) {
  const fontsSettled = useFontsSettled();
  const [viewer] = useState(() => new LiveViewer(link, { findServer }));
  useEffect(() => viewer.start(), [viewer]);
  useEffect(() => {
    if (fontsSettled) releaseSplash();
  }, [fontsSettled]);
  if (!fontsSettled) return null;
  return (
    <ViewerContext.Provider value={viewer}>
      <KeyboardRoot>
        <TournamentProvider create={() => viewer.state}>
          <HistoryProvider create={() => viewer.history}>
            <ColourSchemeProvider>
              <PageStack
                appTitle="Ladrimo"
                homeTitle="Quenvar"
                homeSubtitle={LiveName}
                home={LivePage}
                homeActions={LiveTitleBarActions}
              />
            </ColourSchemeProvider>
          </HistoryProvider>
        </TournamentProvider>
      </KeyboardRoot>
    </ViewerContext.Provider>
  );
}

function LiveName() {
  return useViewer().name;
}

/** A helper's Undo, then Share (the image and the print). */
function LiveTitleBarActions() {
  const viewer = useViewer();
  const eventName = useCallback(() => viewer.name, [viewer]);
  return (
    <>
      {viewer.isHelper ? <UndoAction /> : null}
      <ShareMenu state={viewer.state} eventName={eventName} />
    </>
  );
}

/** The live line, then the bracket once there is one to show. */
function LivePage() {
  const viewer = useViewer();
  return (
    <PageScrollView contentContainerStyle={styles.body}>
      <LiveLine />
      {viewer.shown ? _makeTournament(viewer.state) : null}
    </PageScrollView>
  );
}

/** "Live · updated 12 s ago", and how it stands otherwise; counts on by the second. */
function LiveLine() {
  const viewer = useViewer();
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.line} testID="live-line">
      <Text variant="bodyMedium" accessibilityLiveRegion="polite" style={styles.lineText}>
        {liveStatusText(viewer.status, viewer.updatedAt, now, viewer.shown)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  line: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8 },
  lineText: { color: palette.blueGrey500 },
});
