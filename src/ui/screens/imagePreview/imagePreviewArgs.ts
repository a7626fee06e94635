// Apart from the screen, so that the route table can name the props without loading the viewer.
import type { Reviews } from '@/data/model/reviews';

export interface ImagePreviewProps {
  /** The empty record when opened without a review. */
  reviewDetails?: Reviews;
  /** The page shown first, from 0; beyond the list, the last one. */
  startFrom: number;
  isReviewType: boolean;
  /** Media addresses: pictures and videos. */
  dataURL: readonly string[];
}
