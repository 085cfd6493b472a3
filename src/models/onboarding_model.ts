/** One onboarding page: its title (already translated) and its picture path. */
export class OnBoardingModel {
  constructor(
    readonly title: string,
    readonly image: string,
  ) {}
}
