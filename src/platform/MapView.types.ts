import type { ReactNode } from 'react';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapPin extends MapPoint {
  key: string;
  title: string;
  onPress: () => void;
}

export interface MapViewProps {
  pins: MapPin[];
  /** Framed once the map is ready, with `fitInset` left free on every side. */
  fitTo: MapPoint[];
  fitInset: number;
  /** No limit when left out. */
  maxZoomLevel?: number;
  /** Key of the pin whose club is open. */
  chosen?: string;
  /** Colour that marks the chosen pin where the platform draws a list instead of a map. */
  chosenColor: string;
  renderPin: () => ReactNode;
}
