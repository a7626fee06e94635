import { LottieSvg } from './lottieSvg';
import type { AnimationService } from './types';

/** Web build and tests: the shapes subset our animation assets use, drawn with SVG (no player download). */
export const animationService = { VectorAnimation: LottieSvg } satisfies AnimationService;
