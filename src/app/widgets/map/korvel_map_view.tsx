/*
 * Shows the platform's map with the picked place's pin and any further pins, and moves it when the
 * camera's `revision` changes. The first camera is kept in state for `initialCamera`; later moves
 * go through the ref, from the effect.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import type { KorvelMapViewComponent, MapCamera } from './korvel_map_view.types';

/**
 * Heading and pitch are fixed at 0, so a move also undoes any turn or tilt.
 */
function cameraOf(camera: MapCamera) {
  return { center: camera.target, zoom: camera.zoom, heading: 0, pitch: 0 };
}

/** The platform's map (react-native-maps). */
export const KorvelMapView: KorvelMapViewComponent = ({ camera, marker, markers, testID }) => {
  const map = useRef<MapView | null>(null);
  const [first] = useState(() => cameraOf(camera));
  // A new target or zoom under the same revision leaves the map where it is.
  useEffect(() => {
    map.current?.animateCamera(cameraOf(camera));
    // The revision says when to move; the target alone may repeat.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [camera.revision]);
  return (
    <MapView ref={map} style={StyleSheet.absoluteFill} initialCamera={first} testID={testID}>
      {marker ? (
        <Marker
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
        />
      ) : null}
      {markers?.map((m) => (
        <Marker
          key={m.id}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          title={m.title}
        />
      ))}
    </MapView>
  );
};
