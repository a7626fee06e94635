import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLng, MapController, ScreenPoint } from '@/platform/maps/types';

interface Shown {
  content: React.ReactNode;
  point: LatLng;
  at?: ScreenPoint;
}

/** Shows one content above a point of a map and keeps it there while the camera moves. */
export class CustomInfoWindowController {
  private shown: Shown | undefined;
  private mapController: MapController | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  setGoogleMapController(controller: MapController): void {
    this.mapController = controller;
    void this.place();
  }

  showInfoWindow(content: React.ReactNode, point: LatLng): void {
    this.shown = { content, point };
    this.changed();
    void this.place();
  }

  hideInfoWindow(): void {
    if (!this.shown) return;
    this.shown = undefined;
    this.changed();
  }

  /** The map's camera-move event. */
  onCameraMove(): void {
    void this.place();
  }

  dispose(): void {
    this.disposed = true;
    this.shown = undefined;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): Shown | undefined => this.shown;

  private async place(): Promise<void> {
    const shown = this.shown;
    if (!shown || !this.mapController) return;
    const at = await this.mapController.getScreenCoordinate(shown.point);
    // Hidden or replaced while the map answered.
    if (this.shown !== shown || this.disposed) return;
    this.shown = { ...shown, at };
    this.changed();
  }

  private changed(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The layer over the map that draws the controller's content, centred above its point. */
export function CustomInfoWindow({
  controller,
  width,
  height,
  offset,
}: {
  controller: CustomInfoWindowController;
  width: number;
  height: number;
  /** How far above the point the content's bottom sits. */
  offset: number;
}) {
  const shown = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  if (!shown?.at) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        testID="infoWindow"
        style={[styles.window, { width, height, left: shown.at.x - width / 2, top: shown.at.y - height - offset }]}
      >
        {shown.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute' },
});
