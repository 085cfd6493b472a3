import { tr, type TextKey } from '../../common/language';
import type { OnBoardingModel } from '../../models/onboarding_model';
import { navigationService } from '../../routes/navigation_service';
import { routeName } from '../../routes/route_name';
import { platformServices } from '../../services/platform/platform_services';
import { AppArray } from '../../utilities/app_array';
import { AppController } from '../common/app_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';

/** The carousel moves on by itself this often. */
export const onBoardingAdvanceMs = 4000;

/** The onboarding pages: the carousel's page, its own advance, and the way on to the login. */
export class OnBoardingController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  currentPage = 0;
  /** The carousel's place, counted on without wrapping, so a move from the last page slides on to the first. */
  carouselPosition = 0;
  onBoardingPages: readonly OnBoardingModel[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private isHeld = false;

  get settingsBox() {
    return platformServices().settings;
  }

  override onInit(): void {
    this.startAdvance();
  }

  override onReady(): void {
    this.onBoardingPages = new AppArray().onBoardingPages;
    this.notify();
  }

  override onClose(): void {
    clearInterval(this.timer);
  }

  /** The title of the current page, looked up again in case it is still a key. */
  get currentTitle(): string {
    const title = this.onBoardingPages[this.currentPage]?.title ?? '';
    return tr(title as TextKey);
  }

  /** A swipe or the carousel's own move; the pages wrap around. */
  onPageChanged(index: number): void {
    const count = this.onBoardingPages.length;
    if (count === 0) return;
    this.carouselPosition = index;
    this.currentPage = ((index % count) + count) % count;
    this.notify();
  }

  /** While the carousel is touched it does not move on by itself. */
  holdAdvance(held: boolean): void {
    this.isHeld = held;
    if (!held) this.startAdvance();
  }

  async readIntroPage(): Promise<void> {
    await this.settingsBox.put('isIntro', true);
    this.notify();
    navigationService.push(routeName.login);
  }

  private startAdvance(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (!this.isHeld) this.onPageChanged(this.carouselPosition + 1);
    }, onBoardingAdvanceMs);
  }
}
