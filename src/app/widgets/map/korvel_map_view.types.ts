import type { ReactElement } from 'react';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the map looks; a new `revision` moves it there with an animation. */
export interface MapCamera {
  target: MapPoint;
  zoom: number;
  revision: number;
}

export interface KorvelMapViewProps {
  camera: MapCamera;
  /** The picked place's pin. */
  marker?: (MapPoint & { title: string }) | null;
  /** More pins, each known by its id (the pickup stores). */
  markers?: readonly (MapPoint & { id: string; title: string })[];
  testID?: string;
}

/** The map of the place pickers: the platform's map on phones, a drawn stand-in in the browser. */
export type KorvelMapViewComponent = (props: KorvelMapViewProps) => ReactElement | null;
