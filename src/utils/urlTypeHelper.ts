/**
 * Sorts an address into image, video or unknown from its text alone, without fetching it. getType
 * takes the last path segment, and the lower-cased extension is looked up in the image list before
 * the video list.
 */
export enum UrlType {
  image = 'image',
  video = 'video',
  unknown = 'unknown',
}

const imageExtensions = ['jpg', 'jpeg', 'jfif', 'pjpeg', 'pjp', 'png', 'svg', 'gif', 'apng', 'webp', 'avif'] as const;
const videoExtensions = [
  '3g2',
  '3gp',
  'aaf',
  'asf',
  'avchd',
  'avi',
  'drc',
  'flv',
  'm2v',
  'm3u8',
  'm4p',
  'm4v',
  'mkv',
  'mng',
  'mov',
  'mp2',
  'mp4',
  'mpe',
  'mpeg',
  'mpg',
  'mpv',
  'mxf',
  'nsv',
  'ogg',
  'ogv',
  'qt',
  'rm',
  'rmvb',
  'roq',
  'svi',
  'vob',
  'webm',
  'wmv',
  'yuv',
] as const;

/**
 * The result keeps its dot: "photo.JPG" gives ".jpg". No dot (-1) and a name whose only dot comes
 * first (0), such as ".png", both give "".
 */
function extensionOf(segment: string): string {
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot).toLowerCase();
}

export const UrlTypeHelper = {
  imageExtensions,
  videoExtensions,

  /** Tells a picture from a video by the extension of the address's path; never throws. */
  getType(url: string): UrlType {
    try {
      // The base lets a bare file name parse.
      const path = new URL(url, 'file:///').pathname;
      const segment = path.slice(path.lastIndexOf('/') + 1);
      // A malformed percent escape throws here and ends as unknown.
      const extension = extensionOf(decodeURIComponent(segment));
      if (extension === '') return UrlType.unknown;
      const name = extension.slice(1);
      if ((imageExtensions as readonly string[]).includes(name)) return UrlType.image;
      if ((videoExtensions as readonly string[]).includes(name)) return UrlType.video;
      return UrlType.unknown;
    } catch {
      return UrlType.unknown;
    }
  },
};
