import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { register } from 'swiper/element/bundle';
import type { MediaPicture } from '../../services/data/models';
import { FallbackImage } from '../fallback-image';

register();

/** A swiped row of pictures, one per slide, with a pager. */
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
}
