/** Service-side account settings; defaults match the app's development settings. */
export const accountSettings = {
  /** the password the app sends with Google and Facebook log-ins (EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD in the app) */
  socialLoginPassword: process.env.SOCIAL_LOGIN_PASSWORD || 'dev-social-login-password',
  /** the password of the seeded demo accounts */
  demoPassword: process.env.DEMO_PASSWORD || 'demo1234',
  /** how long a password-recovery link stays usable */
  resetLinkMinutes: 60,
  /** how long after a log-in (on that session) the password may be changed without another */
  passwordCheckMinutes: 5,
} as const;

/** The password rule the change-password screen announces ("từ 6 đến 30 ký tự"). */
export function passwordProblem(password: string): string | null {
  const length = [...password].length;
  if (length < 6 || length > 30) return 'Mật khẩu phải có từ 6 đến 30 ký tự';
  return null;
}
