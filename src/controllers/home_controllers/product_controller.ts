import type { Product } from '../../models/product';
import { navigationService } from '../../routes/navigation_service';
import { routeName } from '../../routes/route_name';
import { fetchCataloguePage } from '../../services/api/catalogue_api';
import { AppArray, type ProductCategory } from '../../utilities/app_array';
import { PagedListController } from '../common/paged_list_controller';

/** The catalogue: the six categories, and the products of the chosen one, page by page. */
export class ProductController extends PagedListController<Product> {
  categoryList: readonly ProductCategory[] = [];
  selectedCategory: string | undefined;

  override onReady(): void {
    this.getData();
  }

  get productList(): readonly Product[] {
    return this.items;
  }

  /** The chosen category's title, in the language of the category list. */
  get selectedCategoryTitle(): string {
    return this.categoryList.find((category) => category.code === this.selectedCategory)?.title ?? '';
  }

  getData(): void {
    this.categoryList = new AppArray().productCategories;
    this.notify();
  }

  checkUserStatus(): void {
    void this.userController.checkUserStatus();
  }

  /** Empties the list first, so a second category never shows the first one's products. */
  goToProductList(code: string): void {
    this.items = [];
    this.isInitialLoading = true;
    this.loadFailed = false;
    this.selectedCategory = code;
    this.isLoading = false;
    this.notify();
    navigationService.push(routeName.productList);
  }

  async getProductList(): Promise<void> {
    this.notify();
    await this.loadFirstPage();
    void this.appController.fetchNotificationCount();
  }

  async fetchProductList(): Promise<void> {
    await this.fetchPage();
  }

  protected requestPage(page: number) {
    return fetchCataloguePage(this.caller, page, this.selectedCategory ?? '');
  }
}
