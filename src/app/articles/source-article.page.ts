/*
 * Shows one article of a reader, with its tags, byline, share button and way back to the list. The
 * abstract class does the work; the two components at the end share its template and differ in the
 * `reader` they supply, which names the source, the state and whether a byline is shown. The
 * route's article id drives the load, and the tags, byline and share read the loaded article.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { ShareSheet } from '../common/services/share';
import { PAGE_HEADER } from '../common/ui/page-header';
import { RichText } from '../common/ui/rich-text';
import { tagsLine } from './article';
import type { Reader } from './article-source';
import { ArticleView } from './article-view';
import { DrupalService } from './drupal.service';
import { WordpressService } from './wordpress.service';

/** The article page the WordPress and Drupal readers share. */
@Directive()
abstract class SourceArticlePage {
  private readonly navigation = inject(Navigation);
  private readonly shareSheet = inject(ShareSheet);
  /**
   * Subclass fields are set after this class's own, so `reader` is still undefined while this
   * constructor runs. Read it inside callbacks, as `article` and `byline` do, not in a field
   * initialiser here.
   */
  protected abstract readonly reader: Reader;

  readonly articleId = input.required<string>();
  readonly article = screenData(
    () => this.articleId(),
    (id) => this.reader.source.getArticle(id),
  );
  /**
   * Reads "[]" until the article is there.
   */
  protected readonly tags = computed(() => tagsLine(this.article.value()?.tags));
  /**
   * Undefined without an article or for a reader without bylines. A missing part stays blank: no
   * author and the date "May 1" give " - May 1".
   */
  protected readonly byline = computed(() => {
    const article = this.article.value();
    return this.reader.byline && article
      ? `${article.author ?? ''} - ${article.date ?? ''}`
      : undefined;
  });

  constructor() {
    addIcons({ shareSocialOutline });
  }

  /**
   * Does nothing until an article is loaded, as there is no title or address to share yet.
   */
  share(): void {
    const article = this.article.value();
    if (!article) return;
    void this.shareSheet.open({ title: article.title, url: article.url, image: article.image });
  }

  /**
   * Any state other than the WordPress one leads to the Drupal list, so a further reader needs its
   * own branch.
   */
  protected toList(): void {
    void this.navigation.go(
      this.reader.articleState === 'app.wordpress-article'
        ? 'app.wordpress-articles'
        : 'app.drupal-articles',
    );
  }
}

/**
 * Component metadata is not inherited from the base class, so both components list these
 * themselves.
 */
const IMPORTS = [
  ...PAGE_HEADER,
  IonButton,
  IonContent,
  IonIcon,
  TranslatePipe,
  ArticleView,
  RichText,
] as const;

@Component({
  selector: 'app-wordpress-article',
  imports: [IMPORTS],
  templateUrl: './source-article.page.html',
  styleUrl: './source-article.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordpressArticleController extends SourceArticlePage {
  protected readonly reader: Reader = {
    source: inject(WordpressService),
    articleState: 'app.wordpress-article',
    byline: true,
  };
}

@Component({
  selector: 'app-drupal-article',
  imports: [IMPORTS],
  templateUrl: './source-article.page.html',
  styleUrl: './source-article.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrupalArticleController extends SourceArticlePage {
  protected readonly reader: Reader = {
    source: inject(DrupalService),
    articleState: 'app.drupal-article',
    byline: false,
  };
}
