export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface FirebaseService {
  /** How many Firebase apps exist right now. */
  appCount(): number;
  /** Initialises the default app; without options the platform's own configuration applies. */
  initialize(options?: FirebaseOptions): Promise<void>;
}
