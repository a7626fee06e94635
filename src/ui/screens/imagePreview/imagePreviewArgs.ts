// Apart from the screen, so that the route table can check the arguments without loading the viewer.
import { Reviews } from '@/data/model/reviews';

export interface ImagePreviewProps {
  /** The empty record when opened without a review. */
  reviewDetails?: Reviews;
  /** The page shown first, from 0; beyond the list, the last one. */
  startFrom: number;
  isReviewType: boolean;
  /** Media addresses: pictures and videos. */
  dataURL: readonly string[];
}

export function imagePreviewProps(args: Record<string, unknown>): ImagePreviewProps {
  const { startFrom, isReviewType, dataURL, reviewDetails } = args;
  if (typeof startFrom !== 'number' || !Number.isInteger(startFrom)) throw new Error('"startFrom" must be a whole number');
  if (typeof isReviewType !== 'boolean') throw new Error('"isReviewType" must be true or false');
  if (!Array.isArray(dataURL) || dataURL.some((url) => typeof url !== 'string')) throw new Error('"dataURL" must be a list of texts');
  if (reviewDetails !== undefined && reviewDetails !== null && !(reviewDetails instanceof Reviews)) {
    throw new Error('"reviewDetails" must be a review');
  }
  return { startFrom, isReviewType, dataURL: dataURL as string[], reviewDetails: reviewDetails ?? undefined };
}
