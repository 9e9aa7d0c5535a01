import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PRODUCTS_PAGE_IMPORTS, ProductsController } from '../../products/products.page';

/** The products grid for restaurants without product photos: one card per row, no picture. */
@Component({
  selector: 'app-products-no-images',
  imports: [...PRODUCTS_PAGE_IMPORTS],
  templateUrl: './products.page.html',
  styleUrl: '../../products/products.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoImagesProductsController extends ProductsController {}
