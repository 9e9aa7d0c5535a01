/*
 * Checks that the categories screen fetches its list again when the data layer's freshness signal
 * moves. The controller is built directly in an injection context, with no template rendered, over
 * the real CategoriesService and a fake DataService whose answer the test changes between two
 * settles.
 */
import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../common/services/navigation';
import { DataService } from '../common/services/data/data.service';
import type { Category } from '../common/services/data/models';
import { CategoriesService } from './categories.service';
import { CategoriesController } from './categories.page';

const category = (title: string) => ({ guid: 'c1', title }) as Category;

describe('the categories list', () => {
  it('shows the fresh list when fresher answers arrive or the connection comes back', async () => {
    let title = 'Salads (kept)';
    const freshAnswers = signal(0);
    const data = { freshAnswers, getCategories: vi.fn(async () => [category(title)]) };
    TestBed.configureTestingModule({
      providers: [
        CategoriesService,
        { provide: DataService, useValue: data },
        { provide: Navigation, useValue: {} },
      ],
    });
    const screen = TestBed.runInInjectionContext(() => new CategoriesController());
    const settle = () => TestBed.inject(ApplicationRef).whenStable();
    await settle();
    expect(screen.categories.value()?.[0].title).toBe('Salads (kept)');
    // Changing the title alone triggers nothing: the signal going from 0 to 1 causes the second
    // call, which then reads the new title.
    title = 'Salads';
    freshAnswers.set(1);
    await settle();
    // One call is the first load, the other the reload.
    expect(data.getCategories).toHaveBeenCalledTimes(2);
    expect(screen.categories.value()?.[0].title).toBe('Salads');
  });
});
