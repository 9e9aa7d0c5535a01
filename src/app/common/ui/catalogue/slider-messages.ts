import type { TranslateService } from '@ngx-translate/core';
import type { A11yOptions } from 'swiper/types';

/**
 * What the slider tells assistive technology, in the language in force. The
 * slider fills in its own placeholders ("{{index}}", "{{slidesLength}}"), so
 * the table's placeholders are handed those back unchanged.
 */
export function sliderMessages(translate: Pick<TranslateService, 'instant'>): A11yOptions {
  const text = (key: string, params?: Record<string, string>) =>
    String(translate.instant(key, params) ?? key);
  return {
    enabled: true,
    paginationBulletMessage: text('GO_TO_SLIDE', { index: '{{index}}' }),
    nextSlideMessage: text('NEXT_SLIDE'),
    prevSlideMessage: text('PREVIOUS_SLIDE'),
    firstSlideMessage: text('FIRST_SLIDE'),
    lastSlideMessage: text('LAST_SLIDE'),
    slideLabelMessage: text('SLIDE_POSITION', { index: '{{index}}', count: '{{slidesLength}}' }),
  };
}
