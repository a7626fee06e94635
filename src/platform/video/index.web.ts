import { expoVideoService } from './expoVideo';
import type { VideoService } from './types';

// expo-video plays through the browser's own video element.
export const videoService = expoVideoService satisfies VideoService;
