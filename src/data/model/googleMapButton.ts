/** The two purposes of the map screen. */
export enum GoogleMapButton {
  /** The bottom button opens the address form. */
  completeAddress = 'completeAddress',
  /** The bottom button makes the point the browsing location. */
  confirmAddress = 'confirmAddress',
}

export function googleMapButtonText(button: GoogleMapButton): string {
  return `GoogleMapButton.${button}`;
}

export function isGoogleMapButton(value: unknown): value is GoogleMapButton {
  return value === GoogleMapButton.completeAddress || value === GoogleMapButton.confirmAddress;
}
