import { inject } from '@angular/core';
import type { ResolveFn, Routes } from '@angular/router';
import { DEPLOYMENT } from '../configuration/env';
import type { Product } from '../common/services/data/models';
import { ProductsService } from './products.service';

// A lookup that finds nothing still opens the screen, which says so; a failed one keeps the app where it was.
const productResolver: ResolveFn<Product | null> = async (route) => {
  const products = inject(ProductsService);
  const product = await products.get(
    route.paramMap.get('categoryId') ?? '',
    route.paramMap.get('productId') ?? '',
  );
  return product ?? null;
};

const featuredProductResolver: ResolveFn<Product | null> = async (route) => {
  const products = inject(ProductsService);
  return (await products.getFeatured(route.paramMap.get('productId') ?? '')) ?? null;
};

const productPage = () =>
  inject(DEPLOYMENT).noImages
    ? import('../themes/no-images/product.page').then((m) => m.NoImagesProductController)
    : import('./product.page').then((m) => m.ProductController);

export const productsRoutes: Routes = [
  // Before the product address, so that "featured" is never read as a category id.
  {
    path: 'products/featured/:productId',
    data: { state: 'app.featured-product' },
    resolve: { product: featuredProductResolver },
    loadComponent: productPage,
  },
  {
    path: 'products/:categoryId',
    data: { state: 'app.products' },
    loadComponent: () =>
      inject(DEPLOYMENT).noImages
        ? import('../themes/no-images/products.page').then((m) => m.NoImagesProductsController)
        : import('./products.page').then((m) => m.ProductsController),
  },
  {
    path: 'products/:categoryId/:productId',
    data: { state: 'app.product' },
    resolve: { product: productResolver },
    loadComponent: productPage,
  },
];
