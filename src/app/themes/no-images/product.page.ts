/*
 * Adapts the shared product page through a subclass, reusing its template, styles and imports.
 * Only two settings differ: pictures are switched off, and the symbol for extras is fixed to "$".
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PRODUCT_PAGE_IMPORTS, ProductController } from '../../products/product.page';

/** The product screen for restaurants without product photos. */
@Component({
  selector: 'app-product-no-images',
  imports: [...PRODUCT_PAGE_IMPORTS],
  templateUrl: '../../products/product.page.html',
  styleUrl: '../../products/product.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoImagesProductController extends ProductController {
  protected override readonly withPictures = false;
  protected override readonly extrasSymbol: string = '$';
}
