import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import type { ResolveFn, Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';
import type { Product } from '../common/services/data/models';
import { ProductsService } from './products.service';

/** A product the back-end no longer knows opens the screen, which says so. */
async function orGone(lookup: Promise<Product | undefined>): Promise<Product | null> {
  try {
    return (await lookup) ?? null;
  } catch (error) {
    if (error instanceof HttpErrorResponse && error.status === 404) return null;
    throw error;
  }
}

// A failed lookup (other than "not found") keeps the app where it was.
const productResolver: ResolveFn<Product | null> = (route) =>
  orGone(
    inject(ProductsService).get(
      route.paramMap.get('categoryId') ?? '',
      route.paramMap.get('productId') ?? '',
    ),
  );

const featuredProductResolver: ResolveFn<Product | null> = (route) =>
  orGone(inject(ProductsService).getFeatured(route.paramMap.get('productId') ?? ''));

const productPage = () => import('./product.page').then((m) => m.ProductController);

export default [
  // Before the product address, so that "featured" is never read as a category id.
  stateRoute('app.featured-product', {
    resolve: { product: featuredProductResolver },
    loadComponent: productPage,
  }),
  stateRoute('app.products', {
    loadComponent: () => import('./products.page').then((m) => m.ProductsController),
  }),
  stateRoute('app.product', { resolve: { product: productResolver }, loadComponent: productPage }),
] satisfies Routes;
