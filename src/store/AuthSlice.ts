import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';
import type { TokenPair } from '../types/api';
import {
  RefreshedTokensSchema,
  UserRecordSchema,
  type UserAddress,
  type UserRecord,
} from '../types/user';

/** The blank user: nobody signed in. Shared and frozen; copy it, never change it. */
export const initialUser: UserRecord = Object.freeze({
  bookView: '',
  countryCode: '',
  email: '',
  facebook_Id: '',
  fixedUserId: '',
  imageHash: '',
  imagePath: '',
  imageThumbPath: '',
  isActive: false,
  language: 'hindi',
  name: '',
  newUser: false,
  phoneNumber: '',
  signInMode: 0,
  signKey: '',
  token: '',
  userId: '',
  address: Object.freeze({
    address1: '',
    address2: '',
    city: '',
    country: '',
    countryType: '',
    pinCode: '',
    state: '',
  }),
});

/** A user record as stored by this or an earlier version: members may be missing. */
export type StoredUser = {
  [K in keyof Omit<UserRecord, 'address'>]?: UserRecord[K] | null;
} & { address?: { [K in keyof UserAddress]?: string | null } };

const blankTexts = <T extends object>(record: T, blank: object): T =>
  Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      value === null && typeof (blank as Record<string, unknown>)[key] === 'string' ? '' : value,
    ]),
  ) as T;

/** A stored user's missing members, the address's included, taken from the blank user. */
export function withBlankMembers(user: StoredUser): UserRecord {
  return {
    ...initialUser,
    ...blankTexts(user, initialUser),
    address: { ...initialUser.address, ...blankTexts(user.address ?? {}, initialUser.address) },
  } as UserRecord;
}

/** A record whose texts may be null (the server's "no value"), with those texts as "". */
function withTexts(user: UserRecord): UserRecord {
  const filled = blankTexts(user, initialUser);
  return user.address
    ? { ...filled, address: blankTexts(user.address, initialUser.address) }
    : filled;
}

export interface AuthState {
  isLogin: boolean;
  auth: UserRecord;
}

export const initialAuthState: AuthState = { isLogin: false, auth: initialUser };

export const AuthSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setAuthData(state, action: PayloadAction<UserRecord>) {
      // Callers check what they store; a member of the wrong type must not reach any screen.
      if (!v.is(UserRecordSchema, action.payload)) return;
      state.auth = withTexts(action.payload);
      state.isLogin = true;
    },
    setRefreshedToken(state, action: PayloadAction<TokenPair>) {
      if (!v.is(RefreshedTokensSchema, action.payload)) return;
      state.auth.token = action.payload.token;
      state.auth.signKey = action.payload.signKey;
    },
    logout() {
      return initialAuthState;
    },
  },
});

export const { setAuthData, setRefreshedToken, logout } = AuthSlice.actions;

type WithAuth = { auth: AuthState };

export const authData = (state: WithAuth) => state.auth.auth;

export const isUserLoggedIn = (state: WithAuth) => state.auth.isLogin;
