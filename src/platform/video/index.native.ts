/*
 * Devices use the expo-video implementation unchanged; the check keeps it to the contract.
 */
import { expoVideoService } from './expoVideo';
import type { VideoService } from './types';

export const videoService = expoVideoService satisfies VideoService;
