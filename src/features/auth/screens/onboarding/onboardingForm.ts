/** The cities a shopper can pick at onboarding, in the order they are offered. */
export const onboardingCities: readonly string[] = [
  'الخرطوم',
  'أم درمان',
  'بحري',
  'الخرطوم شرق',
  'الرياض',
  'جبرة',
  'شرق النيل',
  'كرري',
];

export const nameRequiredMessage = 'الرجاء إدخال الاسم';
export const cityRequiredMessage = 'الرجاء اختيار المدينة';

export type OnboardingErrors = { name?: string; city?: string };

/**
 * The checks run when the form is submitted. A name made only of white space counts as missing:
 * it would be sent as an empty text and wipe the account's name.
 */
export function checkOnboarding(name: string, city: string | null): OnboardingErrors {
  const errors: OnboardingErrors = {};
  if (name.trim().length === 0) errors.name = nameRequiredMessage;
  if (city === null) errors.city = cityRequiredMessage;
  return errors;
}

export function hasErrors(errors: OnboardingErrors): boolean {
  return errors.name !== undefined || errors.city !== undefined;
}

/** The profile fields sent to the account: the trimmed name and the chosen city. */
export function profileFields(name: string, city: string): { name: string; city: string } {
  return { name: name.trim(), city };
}
