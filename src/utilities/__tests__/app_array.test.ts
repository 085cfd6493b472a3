/*
 * Pins the contents and order of the fixed lists that AppArray builds, and when their texts are
 * translated. The tests steer the language through the shared localeState and create a new
 * AppArray after each change, because titles are set at construction. They rely on the shared
 * setup to put back the fallback language and empty the controller registry before each test. The
 * last test checks the listed paths against the asset tables.
 */
import { imageAssets, pathsOf, svgAssets } from '../../common/assets';
import { localeState } from '../../common/language';
import { AppController } from '../../controllers/common/app_controller';
import { controllerRegistry } from '../../controllers/controller_registry';
import { AppArray } from '../app_array';

const english = { languageCode: 'en', countryCode: 'US' };

describe('AppArray', () => {
  it('builds its lists without registering a controller: every caller already holds the app-wide one', () => {
    // The instance is dropped on purpose: only the side effect of construction matters, and find
    // reports a controller without creating one.
    new AppArray();
    expect(controllerRegistry.find(AppController)).toBeUndefined();
  });

  it('lists the onboarding pages in order, titles translated', () => {
    // The switch has to come before the constructor, or the titles would be in the fallback
    // language.
    localeState.update(english);
    // Reduced to title and image, so other fields of a page can change without failing this test.
    expect(new AppArray().onBoardingPages.map(({ title, image }) => [title, image])).toEqual([
      ['Manage Your Orders', 'assets/onBoarding/onBoarding1.png'],
      ['Track Deliveries', 'assets/onBoarding/onBoarding2.png'],
      ['Grow Your Business', 'assets/onBoarding/onBoarding3.png'],
    ]);
  });

  it('lists the bottom tabs in tab order, titles left as keys in any language', () => {
    // Built before the switch to English, so the comparison below sets two languages side by side.
    // Equal lists show that the titles are untranslated keys, which the code showing the tabs has
    // to translate itself.
    const gujarati = new AppArray().bottomTabs;
    localeState.update(english);
    expect(new AppArray().bottomTabs).toEqual(gujarati);
    expect(gujarati).toEqual([
      { title: 'home', selectedIcon: 'assets/svg/home-color.svg', unSelectedIcon: 'assets/svg/home.svg' },
      { title: 'orders', selectedIcon: 'assets/svg/orderColor.svg', unSelectedIcon: 'assets/svg/order.svg' },
      { title: 'products', selectedIcon: 'assets/svg/categoryColor.svg', unSelectedIcon: 'assets/svg/category.svg' },
      { title: 'deposits', selectedIcon: 'assets/svg/deposit-color.svg', unSelectedIcon: 'assets/svg/deposit.svg' },
      { title: 'notifications', selectedIcon: 'assets/svg/notificationColor.svg', unSelectedIcon: 'assets/svg/notification.svg' },
    ]);
  });

  it('lists the two languages with their flags, codes and locales', () => {
    localeState.update(english);
    // Each language is named in its own script even when the app is in English. Code and locale
    // are separate fields, and the Gujarati entry uses guj in both.
    expect(new AppArray().languageList).toEqual([
      { icon: 'assets/language/us.png', code: 'en', name: 'English', locale: { languageCode: 'en', countryCode: 'US' } },
      { icon: 'assets/language/in.png', code: 'guj', name: 'ગુજરાતી', locale: { languageCode: 'guj', countryCode: 'IN' } },
    ]);
  });

  it('lists the drawer entries in menu order', () => {
    localeState.update(english);
    // Order counts in this comparison, so moving an entry in the menu means moving it here too.
    expect(new AppArray().drawerItems).toEqual([
      { title: 'Home', icon: 'assets/svg/home.svg' },
      { title: 'Orders', icon: 'assets/svg/order.svg' },
      { title: 'Product List', icon: 'assets/svg/category.svg' },
      { title: 'Deposit List', icon: 'assets/svg/deposit.svg' },
      { title: 'Notifications', icon: 'assets/svg/notification.svg' },
      { title: 'Language', icon: 'assets/svg/lang.svg' },
      { title: 'Contact Us', icon: 'assets/svg/call.svg' },
    ]);
  });

  it('lists the categories milk, butter milk, lassi, curd, shrikhand, other with the codes the server knows', () => {
    localeState.update(english);
    // Title and code are independent: the title follows the language, while the code is a fixed
    // lower-case value. The second code contains a space, so a code cannot be derived from its
    // title or image name.
    expect(new AppArray().productCategories).toEqual([
      { title: 'Diri', code: 'diri', image: 'assets/images/diri.png', bgImage: 'assets/images/blue-bg.png' },
      { title: 'Butter Diri', code: 'butter milk', image: 'assets/images/butter-diri.png', bgImage: 'assets/images/green-bg.png' },
      { title: 'Lassi', code: 'lassi', image: 'assets/images/lassi.png', bgImage: 'assets/images/orange-bg.png' },
      { title: 'Curd', code: 'curd', image: 'assets/images/crud.png', bgImage: 'assets/images/purple-bg.png' },
      { title: 'Shrikhand', code: 'shrikhand', image: 'assets/images/shrikhand.png', bgImage: 'assets/images/yellow-bg.png' },
      { title: 'Other', code: 'other', image: 'assets/images/other.png', bgImage: 'assets/images/gray-bg.png' },
    ]);
  });

  it('translates titles when built: a list built in Gujarati keeps them after a switch to English', () => {
    // Built while the fallback language from the setup is still active; moving this below the
    // update would make both instances English.
    const inGujarati = new AppArray();
    localeState.update(english);
    const inEnglish = new AppArray();
    // Takes one text from each of four lists, enough to show whether that list was translated at
    // construction.
    const titles = (lists: AppArray) => [
      lists.drawerItems[0]!.title,
      lists.productCategories[0]!.title,
      lists.onBoardingPages[0]!.title,
      lists.languageList[1]!.name,
    ];
    // Read after the switch, so a title looked up on access would already be English here. The
    // language name is the same in both results because it is not translated.
    expect(titles(inGujarati)).toEqual(['હોમ', 'દૂધ', 'તમારા ઓર્ડર મેનેજ કરો', 'ગુજરાતી']);
    expect(titles(inEnglish)).toEqual(['Home', 'Diri', 'Manage Your Orders', 'ગુજરાતી']);
  });

  it('names only pictures and icons that the app ships', () => {
    const lists = new AppArray();
    // Gathers 17 paths: three pages, two flags, and two pictures for each of the six categories.
    const pictures = [
      ...lists.onBoardingPages.map((page) => page.image),
      ...lists.languageList.map((language) => language.icon),
      ...lists.productCategories.flatMap((category) => [category.image, category.bgImage]),
    ];
    // Two icons for each of the five tabs and one for each of the seven drawer entries, again 17;
    // repeated paths do no harm.
    const icons = [
      ...lists.bottomTabs.flatMap((tab) => [tab.selectedIcon, tab.unSelectedIcon]),
      ...lists.drawerItems.map((item) => item.icon),
    ];
    // Comparing the filtered list with an empty one makes a failure print the unknown paths
    // instead of a bare false. Empty lists would pass as well, so the tests above are what
    // guarantee that there are entries to check.
    expect(pictures.filter((path) => !pathsOf(imageAssets).includes(path))).toEqual([]);
    expect(icons.filter((path) => !pathsOf(svgAssets).includes(path))).toEqual([]);
  });
});
