export interface QuickAction {
  type: string;
  title: string;
  /** Platform resource name of the icon. */
  icon: string;
}

export type QuickActionHandler = (type: string) => void;

export interface QuickActionsService {
  /** Sets the launcher icon's shortcuts, replacing any earlier ones. */
  setItems(items: QuickAction[]): Promise<void>;
  /**
   * The one handler of chosen shortcuts; a later call replaces the earlier. A shortcut that
   * launched the app is delivered to the first handler installed.
   */
  setHandler(handler: QuickActionHandler): void;
}
