export interface OrientationService {
  /** Portrait up and portrait down; resolves once the platform confirms. */
  lockPortrait(): Promise<void>;
}
