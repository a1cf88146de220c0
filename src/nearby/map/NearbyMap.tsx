/*
 * Draws the map tab from the nearby search. The search's place, status and failure, together with
 * a failed map load, choose one of four views, and only the last draws the map with its controls
 * on top. A pin press stores an id and a wish to open the preview; the report itself is looked up
 * in the current list at each draw, so a new search can change or remove it. Focus, the locate
 * button and both retry actions go through the same refresh. All hooks stand above the early
 * returns, because React needs them called in the same order at every draw.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNearbyReports } from '@/core/nearby';
import type { Report } from '@/core/reports';
import { MAP_CREDIT } from '@/design/map/mapStyles';
import { zoomForRadius } from '@/design/map/zoomRules';
import { MaxContentWidth } from '@/design/theme';
import { LocateButton } from '@/nearby/map/LocateButton';
import { MapLegend } from '@/nearby/map/MapLegend';
import { MapFailedPage, MapLoadingView, NoPlacePage } from '@/nearby/map/MapPlaceholders';
import { MapTopStack } from '@/nearby/map/MapTopStack';
import {
  CHOOSER_HEIGHT,
  LEGEND_GAP,
  LEGEND_HEIGHT,
  emptyText,
  failureText,
  locateBottom,
  mapNotice,
  nearbyMapView,
} from '@/nearby/map/nearbyMapRules';
import { NearbyMapView } from '@/nearby/map/NearbyMapView';
import { ReportPreview } from '@/nearby/map/ReportPreview';
import { useAlertOffer } from '@/nearby/map/useAlertOffer';
import { useCameraRules } from '@/nearby/map/useCameraRules';

/** The reports near the viewer as pins on a map, with the chooser, notices, key and preview. */
export function NearbyMap() {
  const nearby = useNearbyReports();
  const { reports, place, radiusM, status, failure, refresh } = nearby;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const dark = useColorScheme() === 'dark';
  // Starts from the estimate of 110, which puts the locate button at 28 + 110 + 8 = 146 until the
  // legend reports its real height.
  const [legendHeight, setLegendHeight] = useState(LEGEND_HEIGHT);
  const [mapFailed, setMapFailed] = useState(false);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Kept apart from the id: closing drops only the wish, so the sheet still has its report to draw
  // while it closes.
  const [previewWanted, setPreviewWanted] = useState(false);
  const camera = useCameraRules(place, radiusM);
  const alertOffer = useAlertOffer();
  // Set at the first "View report", before any redraw: a second quick press
  // would open the report screen twice. Cleared when the tab is shown again.
  const viewing = useRef(false);

  // Each focus searches again, and gives a map that failed to load another go: a
  // start without network must not leave the tab dead until the app restarts.
  useFocusEffect(
    useCallback(() => {
      viewing.current = false;
      // The failure page replaces the map, so clearing the flag mounts a new map, which loads from
      // the start.
      setMapFailed(false);
      void refresh();
    }, [refresh]),
  );

  // With an inset of 40 this is 48, and the compass stands at 48 + 48 + 8 = 104, below the
  // chooser.
  const top = insets.top + 8;
  // A failed search with a place already held still gives 'map'; its failure then shows as a
  // notice, not as a whole page.
  const view = nearbyMapView(nearby, mapFailed);
  if (view === 'no-place') {
    return <NoPlacePage text={failureText(failure)} onTryAgain={() => void refresh()} />;
  }
  // The rule gives 'loading' or 'no-place' whenever the place is null; testing it again lets
  // TypeScript treat it as present below.
  if (view === 'loading' || !place) return <MapLoadingView top={top} />;
  if (view === 'map-failed') return <MapFailedPage />;

  const notice = mapNotice(nearby, reports.length);
  // Undefined before the first press and once the report has left the list; either way isOpen
  // below turns false.
  const previewed = reports.find((report) => report.id === selectedId);
  const viewReport = (report: Report) => {
    if (viewing.current) return;
    viewing.current = true;
    // Without this the sheet would still be wanted open on return to the tab.
    setPreviewWanted(false);
    router.push({ pathname: '/report/[id]', params: { id: report.id } });
  };

  return (
    <View style={styles.screen}>
      <NearbyMapView
        place={place}
        initialZoom={zoomForRadius(radiusM)}
        reports={reports}
        dark={dark}
        compassTop={top + CHOOSER_HEIGHT + 8}
        move={camera.move}
        onPinPress={(id) => {
          // Pressing the same pin again leaves the id as it was; the wish is what opens the sheet
          // a second time.
          setSelectedId(id);
          setPreviewWanted(true);
        }}
        onFailed={() => setMapFailed(true)}
      />
      <MapTopStack
        top={top}
        failure={notice === 'failure' ? failureText(failure) : null}
        empty={notice === 'empty' ? emptyText(radiusM) : null}
        onTryAgain={() => void refresh()}
        alertOffer={
          alertOffer.shown
            ? { onSetUp: () => router.push('/alerts'), onNotNow: alertOffer.notNow }
            : null
        }
      />
      <View pointerEvents="none" style={styles.legendBar}>
        <View style={styles.legendColumn}>
          <MapLegend onHeight={setLegendHeight} />
        </View>
      </View>
      <LocateButton
        isBusy={status === 'loading'}
        bottom={locateBottom(legendHeight)}
        onPress={() => {
          camera.locate();
          void refresh();
        }}
      />
      <ReportPreview
        report={previewed}
        isOpen={previewWanted && previewed !== undefined}
        onClose={() => setPreviewWanted(false)}
        onView={viewReport}
      />
      <Text style={styles.credit}>{MAP_CREDIT}</Text>
    </View>
  );
}

/**
 * At normal text size the credit is 14 + 2 × 2 = 18 high, so the legend, 28 above the edge, stays
 * 10 clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  legendBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: LEGEND_GAP,
    alignItems: 'center',
  },
  legendColumn: { width: '100%', maxWidth: MaxContentWidth },
  credit: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    fontSize: 11,
    lineHeight: 14,
    color: '#1F1F1F',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderTopRightRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
