/*
 * Draws one marker for each pin on a native map and frames the given points once the map reports
 * ready. The framing goes through the ref, so it can't run before the native map exists.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMap, { Marker } from 'react-native-maps';

import type { MapViewProps } from './MapView.types';

export type { MapPin, MapPoint, MapViewProps } from './MapView.types';

/** Full-screen map with the app's own pin views. */
export function MapView({ pins, fitTo, fitInset, maxZoomLevel, renderPin }: MapViewProps) {
  const map = useRef<NativeMap>(null);
  const onMapReady = () => {
    // With no points there is nothing to frame, and the map keeps its initial region. Changes to
    // fitTo after the ready event don't move the map, so the user's own panning stays.
    if (fitTo.length === 0) return;
    map.current?.fitToCoordinates(fitTo, {
      edgePadding: { top: fitInset, right: fitInset, bottom: fitInset, left: fitInset },
      animated: false,
    });
  };
  return (
    <NativeMap ref={map} style={StyleSheet.absoluteFill} maxZoomLevel={maxZoomLevel} onMapReady={onMapReady}>
      {pins.map((pin) => (
        <Marker
          key={pin.key}
          identifier={pin.key}
          testID={`mapPin-${pin.key}`}
          accessibilityLabel={pin.title}
          coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
          onPress={pin.onPress}
        >
          {renderPin()}
        </Marker>
      ))}
    </NativeMap>
  );
}
