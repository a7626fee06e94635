// Apart from the test page, so that the route table reads the argument without loading the page.

export interface MediaForTestsProps {
  /** A provider whose reviews to show, through the app-wide holder. */
  providerId?: string;
  /** Photo blocks, one per list. */
  photoSets: string[][];
}

export function mediaForTestsArgument(args: unknown): MediaForTestsProps {
  const map = (args ?? {}) as { providerId?: unknown; photoSets?: unknown };
  const providerId = typeof map.providerId === 'string' ? map.providerId : undefined;
  const photoSets = Array.isArray(map.photoSets)
    ? map.photoSets.map((set) => (Array.isArray(set) ? set.map(String) : []))
    : [];
  return { providerId, photoSets };
}
