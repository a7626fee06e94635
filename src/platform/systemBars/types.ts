export interface SystemBarsStyle {
  /** CSS colour texts. */
  statusBarColor: string;
  navigationBarColor: string;
  navigationBarDividerColor: string;
  /** Light icons (for a dark background) when true. */
  lightIcons: boolean;
}

export interface SystemBarsService {
  apply(style: SystemBarsStyle): void;
}
