import type { Account } from '../../shell/models/account.model';

/** Answer of a login, a provider login or a registration. */
export type LoginAnswer = Partial<Account> & {
  Authorization?: { AccessToken?: string };
  [key: string]: unknown;
};

export interface LoginRequest {
  Email: string;
  Password: string;
  /** A partner-retailer account. */
  IsWebsiteAccount: boolean;
}

export interface RegistrationRequest {
  FirstName: string;
  LastName: string;
  Nickname?: string;
  Email: string;
  Password: string;
  ConfirmPassword: string;
  AgreedToTerms: boolean;
}

export interface PasswordResetRequest {
  Password: string;
  ConfirmPassword: string;
  Key: string;
  Token: string;
}

export interface ProfileUpdate {
  Email?: string;
  FirstName?: string;
  LastName?: string;
  Nickname?: string;
  Password?: string;
  NewPassword?: string;
  NewPasswordConfirmation?: string;
  [key: string]: unknown;
}

/** What the service suggests for this device: which kinds of account exist. */
export interface AccountSuggestion {
  Email?: string;
  IsTavorin?: boolean;
  IsOberlund?: boolean;
  IsFacebook?: boolean;
}

/** Fields of forms that never go into the cached account. */
export const PASSWORD_FIELDS = [
  'Password',
  'ConfirmPassword',
  'NewPassword',
  'NewPasswordConfirmation',
] as const;
