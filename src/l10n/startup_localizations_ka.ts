/*
 * Holds the Georgian wording of the first frame's texts as one constant. There is no fallback to
 * another language in it: a member added to `StartupLocalizations` must be given here too before
 * the type check passes.
 */
import type { StartupLocalizations } from './startup_localizations';

export const StartupLocalizationsKa: StartupLocalizations = {
  localeName: 'ka',
  empty: 'ცარიელია',
  error: 'შეცდომა',
  retry: 'ხელახლა',
  offline: 'ხაზგარეშე ხართ',
  splashTagline: 'მეორადი ავტონაწილების ბაზრობა',
  skip: 'გამოტოვება',
  next: 'შემდეგი',
  continueAction: 'გაგრძელება',
  onboardingPhotoTitle: 'ფოტოთი იპოვე ნაწილი',
  onboardingPhotoText: 'გადაიღე ფოტო — ვიპოვით უახლოეს ფასებს ბაზრობებზე.',
  onboardingMapTitle: 'ბაზრობები რუკაზე',
  onboardingMapText: 'Morvane, ლილო, ისანი — ყველა მაღაზია ერთად, სპეციალიზაციით ძებნა.',
  onboardingChatTitle: 'მიწერე პირდაპირ',
  onboardingChatText: 'შეადარე გამყიდველები რეიტინგით და მიწერე ერთ შეხებაში.',
};
