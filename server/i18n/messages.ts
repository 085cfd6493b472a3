/*
 * Holds the server's texts in English and Gujarati and turns a key into the finished sentence for
 * one language. A caller picks a language and a key, `translate` reads the text and puts the
 * caller's values in place of its "@" placeholders, and the compiler keeps the keys to those in
 * the table. Input field names take a looser path: `fieldName` looks them up in a table of its own
 * and falls back to the raw name, because a name can come up that nobody has labelled. Both tables
 * are constants that the functions only read, so calls do not affect one another and need no
 * order.
 */
import type { Language } from './language';

const messages = {
  ok: { en: 'Success', guj: 'સફળ' },
  loginSuccess: { en: 'Login successful', guj: 'લૉગિન સફળ થયું' },
  usernameRequired: { en: 'Username is required', guj: 'વપરાશકર્તા નામ જરૂરી છે' },
  passwordRequired: { en: 'Password is required', guj: 'પાસવર્ડ જરૂરી છે' },
  wrongCredentials: { en: 'Invalid username or password', guj: 'અમાન્ય વપરાશકર્તા નામ અથવા પાસવર્ડ' },
  loginRefused: { en: 'Login failed', guj: 'લૉગિન નિષ્ફળ' },
  accountDisabled: {
    en: 'Your account has been disabled. Please contact the dairy.',
    guj: 'તમારું ખાતું બંધ કરવામાં આવ્યું છે. કૃપા કરીને ડેરીનો સંપર્ક કરો.',
  },
  tooManyAttempts: {
    en: 'Too many wrong passwords. Please try again in @seconds seconds.',
    guj: 'ઘણા બધા ખોટા પાસવર્ડ. કૃપા કરીને @seconds સેકન્ડ પછી ફરી પ્રયાસ કરો.',
  },
  tooManySignInsAtOnce: {
    en: 'Too many sign-ins to this account at the same moment. Please try again in a few seconds.',
    guj: 'આ ખાતામાં એક જ સમયે ઘણા બધા લૉગિન થઈ રહ્યા છે. કૃપા કરીને થોડી સેકન્ડ પછી ફરી પ્રયાસ કરો.',
  },
  tooManyRequests: {
    en: 'Too many requests. Please try again in a minute.',
    guj: 'ઘણી બધી વિનંતીઓ. કૃપા કરીને એક મિનિટ પછી ફરી પ્રયાસ કરો.',
  },
  unauthenticated: { en: 'Please log in again', guj: 'કૃપા કરીને ફરીથી લૉગિન કરો' },
  userActive: { en: 'User is active', guj: 'વપરાશકર્તા સક્રિય છે' },
  badRequest: { en: 'The request could not be read', guj: 'વિનંતી વાંચી શકાઈ નહીં' },
  tooLarge: { en: 'The request is too large', guj: 'વિનંતી ખૂબ મોટી છે' },
  invalidInput: { en: 'Please check the entered details', guj: 'કૃપા કરીને દાખલ કરેલી વિગતો તપાસો' },
  invalidField: { en: '@field is invalid', guj: '@field અમાન્ય છે' },
  requiredField: { en: '@field is required', guj: '@field જરૂરી છે' },
  notFound: { en: 'Not found', guj: 'મળ્યું નથી' },
  orderNotFound: { en: 'Order not found', guj: 'ઓર્ડર મળ્યો નથી' },
  notificationNotFound: { en: 'Notification not found', guj: 'સૂચના મળી નથી' },
  orderPlaced: { en: 'Order placed successfully', guj: 'ઓર્ડર સફળતાપૂર્વક મૂકવામાં આવ્યો' },
  orderUpdated: { en: 'Order updated successfully', guj: 'ઓર્ડર સફળતાપૂર્વક અપડેટ થયો' },
  orderDeleted: { en: 'Order deleted successfully', guj: 'ઓર્ડર સફળતાપૂર્વક કાઢી નાખવામાં આવ્યો' },
  orderWindowClosed: {
    en: 'Ordering is closed now. Orders are taken from @start to @end.',
    guj: 'હાલમાં ઓર્ડર બંધ છે. ઓર્ડર @start થી @end સુધી લેવામાં આવે છે.',
  },
  orderAlreadyExists: {
    en: 'An order for this day already exists',
    guj: 'આ દિવસ માટે ઓર્ડર પહેલેથી અસ્તિત્વમાં છે',
  },
  orderNotPending: {
    en: 'This order can no longer be changed because it is @status',
    guj: 'આ ઓર્ડર હવે બદલી શકાશે નહીં કારણ કે તે @status છે',
  },
  orderChangedMeanwhile: {
    en: 'Order #@number was changed meanwhile; open it again to see it as it is now',
    guj: 'ઓર્ડર #@number દરમિયાન બદલાઈ ગયો છે; હાલનો ઓર્ડર જોવા તેને ફરી ખોલો',
  },
  orderBillDatePassed: {
    en: 'This order was for @date and can no longer be changed',
    guj: 'આ ઓર્ડર @date માટે હતો અને હવે બદલી શકાશે નહીં',
  },
  noQuantity: { en: 'Add quantity for at least one product.', guj: 'ઓછામાં ઓછા એક ઉત્પાદન માટે જથ્થો ઉમેરો.' },
  unknownProduct: { en: 'Unknown product: @product', guj: 'અજાણ્યું ઉત્પાદન: @product' },
  duplicateProduct: { en: 'Product listed twice: @product', guj: 'ઉત્પાદન બે વાર છે: @product' },
  badQuantity: { en: 'Invalid quantity for @product', guj: '@product માટે અમાન્ય જથ્થો' },
  multipleRule: {
    en: 'Invalid quantity for @product. Please allow quantity only multiply by @multiple',
    guj: '@product માટે અમાન્ય જથ્થો. કૃપા કરીને ફક્ત @multiple ના ગુણાંકમાં જથ્થો આપો',
  },
  limitRule: {
    en: 'Your order limit for @product is @limit',
    guj: '@product માટે તમારી ઓર્ડર મર્યાદા @limit છે',
  },
  crateRule: {
    en: 'Cannot return more than @pending crates',
    guj: '@pending થી વધુ ક્રેટ પરત કરી શકાતા નથી',
  },
  notificationRead: { en: 'Notification marked as read', guj: 'સૂચના વાંચેલી તરીકે ચિહ્નિત થઈ' },
  pushTokenRemoved: { en: 'Push token removed', guj: 'પુશ ટોકન દૂર કરવામાં આવ્યું' },
  pushTokenNotBound: {
    en: 'No push token was registered for this account',
    guj: 'આ ખાતા માટે કોઈ પુશ ટોકન નોંધાયેલું ન હતું',
  },
  loggedOut: { en: 'You have been logged out', guj: 'તમે લૉગ આઉટ થઈ ગયા છો' },
  invoiceUnavailable: {
    en: 'No invoice of this kind for this order',
    guj: 'આ ઓર્ડર માટે આ પ્રકારનું ઇન્વૉઇસ નથી',
  },
  serverError: { en: 'Something went wrong, please try again', guj: 'કંઈક ખોટું થયું, કૃપા કરીને ફરી પ્રયાસ કરો' },
  reminderTitle: { en: 'Ordering closes soon', guj: 'ઓર્ડરનો સમય જલદી પૂરો થશે' },
  reminderBody: {
    en: 'Ordering closes at @time — you have not ordered yet',
    guj: 'ઓર્ડર @time વાગ્યે બંધ થશે — તમે હજી સુધી ઓર્ડર આપ્યો નથી',
  },
  orderAcceptedTitle: { en: 'Order accepted', guj: 'ઓર્ડર સ્વીકારાયો' },
  orderAcceptedBody: { en: 'Your order for @date was accepted', guj: '@date માટેનો તમારો ઓર્ડર સ્વીકારવામાં આવ્યો છે' },
  orderDispatchedTitle: { en: 'Order dispatched', guj: 'ઓર્ડર રવાના થયો' },
  orderDispatchedBody: {
    en: 'Your order for @date was dispatched, the invoice is ready',
    guj: '@date માટેનો તમારો ઓર્ડર રવાના કરવામાં આવ્યો છે, બિલ તૈયાર છે',
  },
  orderRejectedTitle: { en: 'Order rejected', guj: 'ઓર્ડર નામંજૂર થયો' },
  orderRejectedBody: { en: 'Your order for @date was rejected: @reason', guj: '@date માટેનો તમારો ઓર્ડર નામંજૂર કરવામાં આવ્યો છે: @reason' },
  statementTitle: { en: 'Statement of account', guj: 'હિસાબનું પત્રક' },
  statementMonth: { en: 'Month', guj: 'મહિનો' },
  openingBalance: { en: 'Opening balance', guj: 'ઉઘડતી સિલક' },
  closingBalance: { en: 'Closing balance', guj: 'બંધ સિલક' },
  balanceOwed: { en: 'owed', guj: 'ચૂકવવાના બાકી' },
  balanceAdvance: { en: 'paid in advance', guj: 'અગાઉથી ચૂકવેલ' },
  balanceSettled: { en: 'settled', guj: 'ચૂકતે' },
  statementDate: { en: 'Date', guj: 'તારીખ' },
  statementParticulars: { en: 'Particulars', guj: 'વિગત' },
  statementGstInvoice: { en: 'GST invoice', guj: 'GST બિલ' },
  statementNonGstInvoice: { en: 'Non-GST invoice', guj: 'નોન-GST બિલ' },
  statementDeposit: { en: 'Deposit', guj: 'જમા' },
  statementBalance: { en: 'Balance', guj: 'સિલક' },
  statementOrderEntry: { en: 'Order #@number', guj: 'ઓર્ડર #@number' },
  statementNoEntries: { en: 'No invoices or deposits this month', guj: 'આ મહિને કોઈ બિલ કે જમા નથી' },
  totalInvoiced: { en: 'Total invoiced', guj: 'કુલ બિલ' },
  totalDeposited: { en: 'Total deposited', guj: 'કુલ જમા' },
  gstTotals: { en: 'GST of the month', guj: 'મહિનાનો GST' },
  taxableValue: { en: 'Taxable value', guj: 'કરપાત્ર રકમ' },
  totalGst: { en: 'Total GST', guj: 'કુલ GST' },
  gstInvoicesTotal: { en: 'GST invoices', guj: 'GST બિલ કુલ' },
  nonGstInvoicesTotal: { en: 'Non-GST invoices', guj: 'નોન-GST બિલ કુલ' },
  statementFooter: { en: 'This is a computer generated statement.', guj: 'આ કમ્પ્યુટર દ્વારા બનાવેલું પત્રક છે.' },
  dayOffAdded: { en: 'Day off marked', guj: 'રજાનો દિવસ નોંધાયો' },
  dayOffRemoved: { en: 'Day off taken back', guj: 'રજાનો દિવસ રદ કર્યો' },
  dayOffOutOfRange: {
    en: 'A day off can be marked from @from to @to',
    guj: 'રજાનો દિવસ @from થી @to સુધી નોંધી શકાય છે',
  },
  dayOffHasOrder: {
    en: 'You have an order for @date. Delete it to mark a day off.',
    guj: '@date માટે તમારો ઓર્ડર છે. રજાનો દિવસ નોંધવા માટે પહેલાં તે કાઢી નાખો.',
  },
  dayOffNotFound: { en: 'This date is not a day off', guj: 'આ તારીખ રજાનો દિવસ નથી' },
  dayOffLocked: {
    en: 'Ordering for @date has opened, so the day off can no longer be taken back',
    guj: '@date માટે ઓર્ડર લેવાનું શરૂ થઈ ગયું છે, તેથી રજાનો દિવસ હવે રદ કરી શકાશે નહીં',
  },
  passwordChanged: { en: 'Your password has been changed', guj: 'તમારો પાસવર્ડ બદલાઈ ગયો છે' },
  passwordNotChanged: { en: 'The password was not changed', guj: 'પાસવર્ડ બદલાયો નથી' },
  currentPasswordWrong: { en: 'The current password is wrong', guj: 'હાલનો પાસવર્ડ ખોટો છે' },
  newPasswordTooShort: {
    en: 'The new password must have at least @min characters',
    guj: 'નવા પાસવર્ડમાં ઓછામાં ઓછા @min અક્ષર હોવા જોઈએ',
  },
  newPasswordTooLong: {
    en: 'The new password can have at most @max characters',
    guj: 'નવા પાસવર્ડમાં વધુમાં વધુ @max અક્ષર હોઈ શકે',
  },
  newPasswordSame: {
    en: 'The new password must differ from the current one',
    guj: 'નવો પાસવર્ડ હાલના પાસવર્ડથી અલગ હોવો જોઈએ',
  },
  consoleSignedOut: { en: 'Please sign in', guj: 'કૃપા કરીને સાઇન ઇન કરો' },
  consoleSessionEnded: {
    en: 'Your session has ended. Please sign in again.',
    guj: 'તમારું સત્ર પૂરું થયું છે. કૃપા કરીને ફરીથી સાઇન ઇન કરો.',
  },
  consoleStaffDisabled: { en: 'Your staff account has been disabled', guj: 'તમારું સ્ટાફ ખાતું બંધ કરવામાં આવ્યું છે' },
  consoleRoleRefused: {
    en: 'Your role (@role) does not allow this',
    guj: 'તમારી ભૂમિકા (@role) આ કરવાની મંજૂરી આપતી નથી',
  },
  consoleCsrfRefused: {
    en: 'This page is out of date. Please reload it and try again.',
    guj: 'આ પાનું જૂનું થઈ ગયું છે. કૃપા કરીને પાનું ફરી ખોલીને ફરી પ્રયાસ કરો.',
  },
  consoleOtherOrigin: {
    en: 'Requests from another site are refused',
    guj: 'બીજી સાઇટ પરથી આવેલી વિનંતી સ્વીકારવામાં આવતી નથી',
  },
  consoleReasonRequired: {
    en: 'Write the reason for rejecting',
    guj: 'નામંજૂર કરવાનું કારણ લખો',
  },
  consoleInputRefused: { en: 'Please correct the marked fields', guj: 'કૃપા કરીને દર્શાવેલી વિગતો સુધારો' },
  consoleFieldRequired: { en: 'Fill this in', guj: 'આ ભરો' },
  consoleFieldTooLong: { en: 'At most @max characters', guj: 'વધુમાં વધુ @max અક્ષર' },
  consoleRouteUnknown: { en: 'There is no such route', guj: 'આવો કોઈ રૂટ નથી' },
  consolePhoneInvalid: {
    en: 'A phone number: digits, spaces and dashes, e.g. "+91 98250 12345"',
    guj: 'ફોન નંબર: અંકો, જગ્યા અને ડેશ, જેમ કે "+91 98250 12345"',
  },
  consoleGstinInvalid: {
    en: 'A GSTIN has 15 letters and digits, e.g. 24ABCPP1234A1Z5',
    guj: 'GSTIN માં 15 અક્ષર અને અંક હોય છે, જેમ કે 24ABCPP1234A1Z5',
  },
  consoleNameInvalid: {
    en: '3 to 40 letters, digits, dots, dashes or underscores',
    guj: '3 થી 40 અંગ્રેજી અક્ષર, અંક, ટપકાં, ડેશ અથવા અન્ડરસ્કોર',
  },
  consoleNameTaken: { en: 'This name is already taken', guj: 'આ નામ પહેલેથી લેવાયેલું છે' },
  consoleRoleUnknown: { en: 'Choose one of the roles', guj: 'ભૂમિકાઓમાંથી એક પસંદ કરો' },
  consoleDistributorNotFound: { en: 'There is no such distributor', guj: 'આવો કોઈ વિતરક નથી' },
  consoleDistributorDisabled: {
    en: '@name is disabled and cannot order',
    guj: '@name નું ખાતું બંધ છે, તેઓ ઓર્ડર આપી શકતા નથી',
  },
  consoleOrderBillDate: {
    en: 'Orders are taken now for @date only; open the board for that date',
    guj: 'હાલમાં ફક્ત @date માટે ઓર્ડર લેવાય છે; એ તારીખનું બોર્ડ ખોલો',
  },
  consoleOverrideReasonRequired: {
    en: 'Write why the order is taken outside the ordering time',
    guj: 'ઓર્ડરના સમય બહાર ઓર્ડર કેમ લીધો તેનું કારણ લખો',
  },
  consoleWholeCrates: { en: 'Write a whole number of crates', guj: 'ક્રેટની પૂરી સંખ્યા લખો' },
  consoleStaffNotFound: { en: 'There is no such staff member', guj: 'આવો કોઈ સ્ટાફ સભ્ય નથી' },
  consoleLastAdmin: {
    en: '@name is the last admin; make someone else an admin first',
    guj: '@name છેલ્લા એડમિન છે; પહેલા બીજા કોઈને એડમિન બનાવો',
  },
  consoleNumberField: {
    en: 'Write a number from 0 to @max, with at most three decimals',
    guj: '0 થી @max સુધીની સંખ્યા લખો, દશાંશ પછી વધુમાં વધુ ત્રણ અંક',
  },
  consoleNothingToChange: { en: 'Change at least one field', guj: 'ઓછામાં ઓછી એક વિગત બદલો' },
  consoleProductNotFound: { en: 'There is no such product', guj: 'આવી કોઈ પ્રોડક્ટ નથી' },
  consoleAmountField: {
    en: 'Write an amount in rupees above 0 and up to @max, with at most two decimals',
    guj: '0 થી વધુ અને @max સુધીની રકમ રૂપિયામાં લખો, દશાંશ પછી વધુમાં વધુ બે અંક',
  },
  consoleDateField: { en: 'Write a date as YYYY-MM-DD', guj: 'તારીખ YYYY-MM-DD રીતે લખો' },
  consoleNarrationField: { en: 'The narration may be at most @max characters', guj: 'વિગત વધુમાં વધુ @max અક્ષરની હોઈ શકે' },
  consoleWindowFormat: {
    en: 'Write the time as HH:MM on a 24-hour clock, e.g. 06:00',
    guj: 'સમય 24 કલાકની ઘડિયાળ પ્રમાણે HH:MM રીતે લખો, દા.ત. 06:00',
  },
  consoleWindowOrder: { en: 'Ordering must close after it opens', guj: 'ઓર્ડર લેવાનું શરૂ થયા પછી જ બંધ થવું જોઈએ' },
  consoleReminderField: {
    en: 'Write whole minutes from 0 (no reminder) to @max',
    guj: '0 (રિમાઇન્ડર નહીં) થી @max સુધીની પૂરી મિનિટ લખો',
  },
  consoleAddressField: {
    en: 'Write the address, at most @max characters',
    guj: 'સરનામું લખો, વધુમાં વધુ @max અક્ષર',
  },
  consoleEmailsField: {
    en: 'Write one to @max email addresses, such as orders@dairy.example',
    guj: 'એકથી @max ઇમેઇલ સરનામાં લખો, જેમ કે orders@dairy.example',
  },
  consoleNumbersField: {
    en: 'Write one to @max phone numbers in digits, such as +91 79 2583 4100',
    guj: 'એકથી @max ફોન નંબર અંકોમાં લખો, જેમ કે +91 79 2583 4100',
  },
  consoleProductNameField: { en: 'Write the name, at most 100 characters', guj: 'નામ લખો, વધુમાં વધુ 100 અક્ષર' },
  consoleHsnField: { en: 'Write the HSN code in 4, 6 or 8 digits', guj: 'HSN કોડ 4, 6 કે 8 અંકમાં લખો' },
  consoleSortOrderField: {
    en: 'Write a whole number from 0 to @max',
    guj: '0 થી @max સુધીની પૂર્ણ સંખ્યા લખો',
  },
  consoleMonthField: { en: 'Write a month as YYYY-MM', guj: 'મહિનો YYYY-MM રીતે લખો' },
  consolePictureType: {
    en: 'The file is not a PNG, JPEG or WebP picture',
    guj: 'આ ફાઇલ PNG, JPEG કે WebP ચિત્ર નથી',
  },
  consolePictureTooLarge: { en: 'The picture is larger than 2 MB', guj: 'ચિત્ર 2 MB કરતાં મોટું છે' },
  consolePictureDimensions: {
    en: 'The picture may be at most 4000 by 4000 pixels',
    guj: 'ચિત્ર વધુમાં વધુ 4000 x 4000 પિક્સેલનું હોઈ શકે',
  },
  consolePicturePolyglot: {
    en: 'The file holds more than a picture and is refused',
    guj: 'આ ફાઇલમાં ચિત્ર સિવાય બીજું પણ છે, તેથી સ્વીકારી નથી',
  },
  consolePictureMissing: { en: 'Choose a picture file', guj: 'ચિત્રની ફાઇલ પસંદ કરો' },
  consoleDepositModeField: {
    en: 'Choose how it was paid: cash, cheque, NEFT or UPI',
    guj: 'ચુકવણી કેવી રીતે થઈ તે પસંદ કરો: રોકડ, ચેક, NEFT કે UPI',
  },
  consoleOnSaleField: { en: 'Say whether the product is on sale', guj: 'પ્રોડક્ટ વેચાણમાં છે કે નહીં તે જણાવો' },
  consoleCratesField: {
    en: 'Write a whole number of crates from 1 to @max',
    guj: '1 થી @max સુધીની પૂરી સંખ્યામાં ક્રેટ લખો',
  },
  consoleCratesMoreThanHeld: {
    en: 'The distributor holds only @held crates',
    guj: 'વિતરક પાસે ફક્ત @held ક્રેટ છે',
  },
  consoleReturnDateField: {
    en: 'Write a date as YYYY-MM-DD, today or earlier',
    guj: 'તારીખ YYYY-MM-DD રીતે લખો, આજની કે તે પહેલાંની',
  },
  consoleNoteField: { en: 'The note may be at most @max characters', guj: 'નોંધ વધુમાં વધુ @max અક્ષરની હોઈ શકે' },
  consoleNoDispatchedOrders: {
    en: 'No order has been dispatched for @date',
    guj: '@date માટે હજી કોઈ ઓર્ડર રવાના થયો નથી',
  },
  consoleNotificationTitleField: { en: 'Write a title of at most @max characters', guj: 'વધુમાં વધુ @max અક્ષરનું શીર્ષક લખો' },
  consoleNotificationBodyField: { en: 'Write a message of at most @max characters', guj: 'વધુમાં વધુ @max અક્ષરનો સંદેશ લખો' },
  consoleNotificationHtmlRefused: {
    en: 'Not allowed in a notification: @what. Use paragraphs, line breaks, bold, italic, underline, lists, headings, http(s) links and pictures only',
    guj: 'સૂચનામાં આ ચાલે નહીં: @what. ફક્ત ફકરા, નવી લીટી, ઘાટા, ત્રાંસા, નીચે લીટીવાળા અક્ષર, યાદી, મથાળાં, http(s) લિંક અને ચિત્રો વાપરો',
  },
  consoleNotificationTypeField: {
    en: 'Choose the type: message, instruction or greeting',
    guj: 'પ્રકાર પસંદ કરો: સંદેશ, નિર્દેશ કે શુભેચ્છા',
  },
  consoleNotificationAudienceField: {
    en: 'Choose whom to send it to: one distributor, a route or all',
    guj: 'કોને મોકલવી તે પસંદ કરો: એક વિતરક, એક રૂટ કે બધા',
  },
  consoleNotificationDistributorDisabled: {
    en: 'This distributor is disabled and gets no notifications',
    guj: 'આ વિતરકનું ખાતું બંધ છે, તેમને સૂચના મળતી નથી',
  },
  consoleNotificationRouteEmpty: { en: 'No active distributor is on this route', guj: 'આ રૂટ પર કોઈ ચાલુ વિતરક નથી' },
} satisfies Record<string, Record<Language, string>>;

export type MessageKey = keyof typeof messages;

/** A text with "@name" placeholders filled in. */
export function translate(lang: Language, key: MessageKey, params: Record<string, string | number> = {}): string {
  // The lookup has no fallback, since a typed key and language are sure to be in the table; a key
  // forced past the compiler, for example with a cast from outside input, fails here with a
  // TypeError when the language is read from undefined. The variable is replaced on each pass of
  // the loop below, while the table keeps its text with the placeholders, because strings cannot
  // be changed in place. The next call therefore starts again from the unfilled text.
  let text: string = messages[key][lang];
  for (const [name, value] of Object.entries(params)) {
    text = text.split(`@${name}`).join(String(value));
  }
  return text;
}

/**
 * Labels for the names that fields have in requests, which is why snake_case and camelCase stand
 * side by side: `order_id`, `orderId` and `id` all read "Order". The keys must match the names
 * used by the input exactly, capitals included, or the label is not found. The table is typed with
 * open string keys, unlike the messages, because it is searched with names known only at run time.
 * The compiler still asks for both languages in each entry, but it does not notice a field that
 * has no label.
 */
const fieldNames: Record<string, Record<Language, string>> = {
  username: { en: 'Username', guj: 'વપરાશકર્તા નામ' },
  password: { en: 'Password', guj: 'પાસવર્ડ' },
  page: { en: 'Page', guj: 'પાનું' },
  date: { en: 'Date', guj: 'તારીખ' },
  category: { en: 'Category', guj: 'શ્રેણી' },
  id: { en: 'Order', guj: 'ઓર્ડર' },
  order_id: { en: 'Order', guj: 'ઓર્ડર' },
  orderId: { en: 'Order', guj: 'ઓર્ડર' },
  notification_id: { en: 'Notification', guj: 'સૂચના' },
  return_crate_qty: { en: 'Return Crate', guj: 'પરત ક્રેટ' },
  product_details: { en: 'Products', guj: 'ઉત્પાદનો' },
  fcmToken: { en: 'Push token', guj: 'પુશ ટોકન' },
  user_id: { en: 'User', guj: 'વપરાશકર્તા' },
  month: { en: 'Month', guj: 'મહિનો' },
  current_password: { en: 'Current password', guj: 'હાલનો પાસવર્ડ' },
  new_password: { en: 'New password', guj: 'નવો પાસવર્ડ' },
};

export function fieldName(lang: Language, field: string): string {
  // An unlisted name makes the first lookup undefined, `?.` stops there, and the name itself is
  // returned: "page" gives "Page" in English, while "gstin" comes back as "gstin" in both
  // languages. Names that objects inherit, such as "constructor", end the same way, because what
  // is found there has no `en` or `guj` property. That is why this lookup needs no
  // `Object.hasOwn`, unlike the one in `variantName`, where an inherited value would itself be the
  // result.
  return fieldNames[field]?.[lang] ?? field;
}
