export interface OrientationService {
  /** Portrait up and portrait down; resolves once the platform confirms. */
  lockPortrait(): Promise<void>;
  /** Upright portrait only. */
  lockPortraitUp(): Promise<void>;
  /** Landscape, either way round. */
  lockLandscape(): Promise<void>;
}
