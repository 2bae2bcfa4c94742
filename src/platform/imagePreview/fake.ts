/*
 * Builds an image preview by passing `recording` no answers of its own.
 */
import { recording } from '../recorder'
import type { ImagePreview } from './index'

export const createFakeImagePreview = () => recording<ImagePreview>({})
