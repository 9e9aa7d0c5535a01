/*
 * Exercises the three article services against a simulated HTTP back end, with the addresses
 * supplied through the injected settings and data provider. A lookup on a fresh service triggers a
 * load, which the test answers by hand; later lookups must be served from the held list. The
 * module is rebuilt before each test, so no list carries over from one to the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEPLOYMENT } from '../configuration/env';
import type { DeploymentSettings } from '../configuration/settings';
import { DataService } from '../common/services/data/data.service';
import { DrupalService } from './drupal.service';
import { NewsService } from './news.service';
import { WordpressService } from './wordpress.service';
import { SCREEN_SHOWS_WAIT } from '../spinner/loading.interceptor';

const WORDPRESS = 'http://wp.test/wordpress/?json=1';
const DRUPAL = 'http://drupal.test/drupal/rest/views/rest_api';
const NEWS = 'http://news.test/news.json';

describe('the readers hold their last list', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: DEPLOYMENT,
          useValue: { wordpressUrl: WORDPRESS, drupalUrl: DRUPAL } as DeploymentSettings,
        },
        { provide: DataService, useValue: { getNewsUrl: () => Promise.resolve(NEWS) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // A timer fires after the pending promise steps. The news service awaits its address before it
  // sends anything, so its request is open only after this wait.
  const settle = () => new Promise((done) => setTimeout(done));

  it('loads the WordPress list when an article is opened before it, and searches a held one without asking', async () => {
    const wordpress = TestBed.inject(WordpressService);
    const first = wordpress.getArticle('2');
    // No wait is needed here: the lookup on an empty list sends its request before it first
    // awaits.
    http.expectOne(WORDPRESS).flush({
      posts: [
        { id: 1, title: 'One' },
        { id: 2, title: 'Two' },
      ],
    });
    expect((await first)?.title).toBe('Two');

    // Nothing is flushed from here on, so both answers have to come from the held list. A miss
    // such as '3' does not cause a reload.
    expect((await wordpress.getArticle('1'))?.title).toBe('One');
    expect(await wordpress.getArticle('3')).toBeUndefined();
    http.verify();
  });

  // Read as numbers, '12.0' and ' 12' would both equal 12; as text they match nothing. The numeric
  // nid 7 is still found by '7'.
  it.each<[string, string | undefined]>([
    ['12', 'Twelve'],
    ['7', 'Seven'],
    ['12.0', undefined],
    [' 12', undefined],
  ])('compares a Drupal id %j as text', async (articleId, title) => {
    const drupal = TestBed.inject(DrupalService);
    const found = drupal.getArticle(articleId);
    http.expectOne(DRUPAL).flush([
      { nid: '12', node_title: 'Twelve' },
      { nid: 7, node_title: 'Seven' },
    ]);
    expect((await found)?.title).toBe(title);
  });

  it('asks each source as a screen that shows its own wait, so no overlay holds the app', async () => {
    void TestBed.inject(WordpressService).getArticles();
    void TestBed.inject(DrupalService).getArticles();
    void TestBed.inject(NewsService).all();
    await settle();
    for (const url of [WORDPRESS, DRUPAL, NEWS]) {
      expect(http.expectOne(url).request.context.get(SCREEN_SHOWS_WAIT)).toBe(true);
    }
  });

  it('reads the news file the data provider names, and finds an article by its number', async () => {
    const news = TestBed.inject(NewsService);
    const found = news.get(2);
    await settle();
    http.expectOne(NEWS).flush({ result: [{ id: 1 }, { id: 2, title: 'Two' }] });
    expect((await found)?.title).toBe('Two');
    expect(await news.get(3)).toBeUndefined();
    http.verify();
  });
});
