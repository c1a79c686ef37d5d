import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { blankCategory, Category } from '@data/category/category.model';
import { pictureUrl } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { LatestReply } from '@core/latest-reply';
import { PageRequest } from '@core/page-request';
import { ImageDirective } from '../directives/image.directive';
import { InfiniteScrollDirective } from '../directives/infinite-scroll.directive';
import { fallbackPicture } from '../directives/picture-source';
import { ViewDirective } from '../directives/view.directive';
import { ModalComponent } from '../modal/modal.component';
import { PanelHeaderComponent } from '../panel-header/panel-header.component';
import { ProductSelectorService } from './product-selector.service';

const PAGE_SIZE = 20;
const SEARCH_PAUSE_MS = 500;

/** The size goes first: the request's JSON text carries `pageSize` before `pageNum`. */
const firstPage = (): PageRequest => ({ pageSize: PAGE_SIZE, pageNum: 1 });

/**
 * The product-name picker: hot keys, a paused search and a list that grows as it is scrolled.
 * Every search pause that ends asks a new question; the replies to earlier questions are
 * dropped, so a slow reply for an old text never fills the list of a new one.
 */
@Component({
  selector: 'product-select',
  imports: [
    ModalComponent,
    PanelHeaderComponent,
    ViewDirective,
    InfiniteScrollDirective,
    ImageDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-select.component.html',
  styleUrls: ['./product-select.component.css'],
})
export class ProductSelectComponent {
  private readonly selector = inject(ProductSelectorService);
  private readonly uiModal = viewChild.required(ModalComponent);

  // The host screens listen for `select-done` by this name.
  // eslint-disable-next-line @angular-eslint/no-output-rename
  readonly selectDone = output<Category>({ alias: 'select-done' });

  readonly keyWork = signal('');
  readonly categoryList = signal<Category[]>([]);
  protected readonly hostKeyworks = [
    { key: '发财树' },
    { key: '绿萝' },
    { key: '万年青' },
    { key: '富贵竹' },
  ];

  /** Unfiltered pages by page number, kept for the picker's life. */
  private readonly cacheCategoryList = new Map<number, Category[]>();
  private page = firstPage();
  /** Scrolling may ask for the next page. */
  private isPass = true;
  /** No search request is pending. */
  private lock = true;
  private timer?: ReturnType<typeof setTimeout>;
  /** The text the current question searches for; empty for the unfiltered list. */
  private asking = '';
  /** A new search text is a new question; its further pages join it. */
  private readonly questions = new LatestReply();

  constructor() {
    // A tap or a key release still pausing when the host screen closes must not reach the server.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
    this.getNextPage();
  }

  showModal(): void {
    this.uiModal().show();
  }

  closeModal(): void {
    this.uiModal().hide();
  }

  /** The search starts only once the text has rested for half a second. */
  startSearchPause(text: string): void {
    clearTimeout(this.timer);
    const keyword = text.trim();
    this.timer = setTimeout(() => this.askAgain(keyword), SEARCH_PAUSE_MS);
  }

  protected searchHotKey(key: string): void {
    this.keyWork.set(key);
    this.startSearchPause(key);
  }

  scrollDoneGetPage(): void {
    if (!this.isPass) return;
    this.isPass = false;
    this.getNextPage();
  }

  protected selectProduct(item: Category): void {
    this.selector.setProductItem(item);
    this.closeModal();
    this.selectDone.emit(item);
  }

  /** No product name: the list, the page and the last picked name stay as they are. */
  protected selectNone(): void {
    this.keyWork.set('');
    this.selectDone.emit(blankCategory());
    this.closeModal();
  }

  protected pictureOf(item: Category): string {
    return item.image ? pictureUrl(item.image) : fallbackPicture;
  }

  private askAgain(keyword: string): void {
    this.questions.invalidate();
    this.asking = keyword;
    // A search still pending belongs to the superseded question and no longer holds the lock.
    this.lock = true;
    this.page = firstPage();
    this.categoryList.set([]);
    if (keyword) {
      this.search(keyword);
    } else {
      this.isPass = true;
      this.getNextPage();
    }
  }

  /**
   * Follows the question's own text rather than the field: "不限" empties the field but leaves
   * the list it shows, and further pages must continue that list.
   */
  private getNextPage(): void {
    if (this.asking) {
      this.search(this.asking);
      return;
    }
    const page = this.page;
    const cached = this.cacheCategoryList.get(page.pageNum);
    if (cached) {
      this.append(cached);
      return;
    }
    const asked = this.questions.join();
    this.selector.getCategoryList(page).then(
      (list) => {
        // A page is the same page whoever asked for it: keep it even when the question moved on.
        if (list?.length) this.cacheCategoryList.set(page.pageNum, list);
        if (!asked.isCurrent()) return;
        if (list?.length) this.append(list);
        else this.isPass = false;
      },
      (failure: unknown) => console.error('商品名称加载失败', describeFailure(failure)),
    );
  }

  private search(keyword: string): void {
    if (!this.lock) return;
    this.lock = false;
    const asked = this.questions.join();
    this.selector.filterProduct(this.page, keyword).then(
      (list) => {
        if (!asked.isCurrent()) return;
        this.lock = true;
        if (list?.length) this.append(list);
        else this.isPass = false;
      },
      (failure: unknown) => {
        console.error('商品名称搜索失败', describeFailure(failure));
        if (!asked.isCurrent()) return;
        this.isPass = true;
        this.lock = true;
      },
    );
  }

  private append(list: Category[]): void {
    this.categoryList.update((shown) => [...shown, ...list]);
    this.page = { pageSize: this.page.pageSize, pageNum: this.page.pageNum + 1 };
    this.isPass = true;
  }
}
