import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PRODUCTS_PAGE_IMPORTS, ProductsController } from '../../products/products.page';

/** The products list for restaurants without product photos: one card per row, no picture. */
@Component({
  selector: 'app-products-no-images',
  imports: [...PRODUCTS_PAGE_IMPORTS],
  templateUrl: '../../products/products.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoImagesProductsController extends ProductsController {
  protected override readonly withPictures = false;
}
