/** What a person has typed into the sign-in forms, and which of the two tabs is open. */
export type SignInTab = 'Login' | 'Register';

export interface LoginDraft {
  email: string;
  password: string;
}

export interface RegisterDraft {
  name: string;
  email: string;
  password: string;
}

export interface SignInDrafts {
  tab: SignInTab;
  login: LoginDraft;
  register: RegisterDraft;
}

export const EMPTY_DRAFTS: SignInDrafts = {
  tab: 'Login',
  login: { email: '', password: '' },
  register: { name: '', email: '', password: '' },
};
