/** An identity provider of the social sign-in. */
export const SocialProvider = Object.freeze({ google: 'google', apple: 'apple' } as const);

export type SocialProvider = (typeof SocialProvider)[keyof typeof SocialProvider];

/** The back-end's name for the provider. */
export function socialProviderToApi(provider: SocialProvider): 'GOOGLE' | 'APPLE' {
  return provider === SocialProvider.google ? 'GOOGLE' : 'APPLE';
}
