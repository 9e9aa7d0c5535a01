import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { register } from 'swiper/element/bundle';
import type { SwiperContainer } from 'swiper/element/bundle';
import type { MediaPicture } from '../../services/data/models';
import { FallbackImage } from '../fallback-image';
import { sliderMessages } from './slider-messages';

register();

/** A swiped row of pictures, one per slide, with a pager unless told to go without. */
@Component({
  selector: 'app-picture-slider',
  imports: [FallbackImage],
  templateUrl: './picture-slider.html',
  styleUrl: './picture-slider.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PictureSlider {
  readonly pictures = input.required<readonly MediaPicture[]>();
  /** Names the slider for assistive technology; the pictures themselves are decoration. */
  readonly label = input.required<string>();
  readonly pager = input(true);
  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');

  constructor() {
    const translate = inject(TranslateService);
    afterNextRender(() => {
      const element = this.slider().nativeElement;
      Object.assign(element, {
        pagination: this.pager() ? { clickable: true } : false,
        a11y: sliderMessages(translate),
      });
      element.initialize();
    });
  }
}
