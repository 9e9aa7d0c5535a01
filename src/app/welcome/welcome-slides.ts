import type { Slide } from '../common/ui/catalogue/picture-slider';

export const WELCOME_PICTURE_COUNT = 4;

/** The welcome pictures, "welcome-1.jpg" to "welcome-4.jpg" below their base address, in order. */
export function welcomeSlides(baseUrl: string): Slide[] {
  return Array.from({ length: WELCOME_PICTURE_COUNT }, (_, i) => ({
    uri: `${baseUrl}welcome-${i + 1}.jpg`,
  }));
}
