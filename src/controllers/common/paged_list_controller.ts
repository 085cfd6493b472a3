import { apiStatus } from '../../../shared/api_envelope';
import type { ListPage } from '../../services/api/answer_readers';
import type { ApiAnswer, ApiCaller } from '../../services/api/api_request';
import { debugLog } from '../../utilities/debug_log';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { AppController } from './app_controller';
import { UserController } from './user_controller';

/**
 * A list the server hands out page by page ("page" in, "data" and "last_page" out).
 * A page that fails leaves what was loaded; the first page failing shows a retry, never a skeleton for ever.
 */
export abstract class PagedListController<Item> extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly userController = controllerRegistry.findOrCreate(UserController);

  protected items: Item[] = [];
  page = 1;
  lastPage = 1;
  isInitialLoading = true;
  isLoadingMore = false;
  isLoading = false;
  /** The first page could not be loaded; the screen offers a retry. */
  loadFailed = false;
  /** The server's refusal text for the first page, when it gave one. */
  failureMessage = '';
  /** The last later page failed; the list offers to ask for it again. */
  loadMoreFailed = false;

  // A reply to a request made before the last reload is dropped.
  private generation = 0;

  /** Its tab was chosen: the skeleton shows until the tab's next load. */
  openAsTab(): void {
    this.isInitialLoading = true;
    this.notify();
  }

  /** Sends the request for one page. */
  protected abstract requestPage(page: number): Promise<ApiAnswer<ListPage<Item>>>;

  /** Reload from page 1; `beforeFetch` runs once the list is emptied, before the page is asked for. */
  protected async loadFirstPage(beforeFetch?: () => Promise<void>): Promise<void> {
    this.isInitialLoading = true;
    this.notify();
    this.isLoading = true;
    this.page = 1;
    this.items = [];
    this.notify();
    await beforeFetch?.();
    await this.fetchPage();
    this.isLoading = false;
    this.notify();
  }

  /** Fetches page `page` and appends it. */
  protected async fetchPage(): Promise<void> {
    const page = this.page;
    if (page === 1) {
      this.generation += 1;
      this.isInitialLoading = true;
      this.loadFailed = false;
      this.failureMessage = '';
      this.items = [];
    } else {
      this.isLoadingMore = true;
      this.loadMoreFailed = false;
    }
    const generation = this.generation;
    this.notify();
    const result = await this.requestPage(page);
    if (generation !== this.generation) return;
    if (result.kind === 'ok' && result.envelope.status === apiStatus.ok) {
      if (page === 1) this.lastPage = result.answer.lastPage;
      this.items = [...this.items, ...result.answer.records];
      this.endPageLoad(page, true);
    } else if (result.kind === 'ok' && result.envelope.status === apiStatus.userDisabled) {
      await this.userController.userDisabled(result.envelope.message);
    } else {
      if (result.kind === 'ok') this.failureMessage = result.envelope.message;
      else debugLog('Failed to load data');
      this.endPageLoad(page, false);
    }
    this.notify();
  }

  private endPageLoad(page: number, succeeded: boolean): void {
    if (page === 1) {
      this.isInitialLoading = false;
      this.loadFailed = !succeeded;
      return;
    }
    this.isLoadingMore = false;
    this.loadMoreFailed = !succeeded;
    // The failed page is asked for again by the Retry.
    if (!succeeded) this.page = page - 1;
  }

  /**
   * Next page, when there is one and none is on its way (so pages arrive in order). After a failed page
   * scrolling asks for nothing more: only the Retry does, once per tap.
   */
  loadMoreData(): void {
    if (this.loadMoreFailed || this.isLoadingMore || this.isInitialLoading || this.page >= this.lastPage) return;
    this.page += 1;
    void this.fetchPage();
  }

  /** The Retry under a failed later page: asks for that page once. */
  retryLoadMore(): void {
    if (!this.loadMoreFailed) return;
    this.loadMoreFailed = false;
    this.loadMoreData();
  }

  protected get lang(): string {
    return this.appController.languageCode;
  }

  /** The app's language and, while signed in, the bearer token. */
  protected get caller(): ApiCaller {
    return this.userController.caller;
  }
}
