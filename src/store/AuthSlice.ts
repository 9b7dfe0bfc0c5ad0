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
export type StoredUser = Partial<Omit<UserRecord, 'address'>> & { address?: Partial<UserAddress> };

/** A stored user's missing members, the address's included, taken from the blank user. */
export function withBlankMembers(user: StoredUser): UserRecord {
  return {
    ...initialUser,
    ...user,
    address: { ...initialUser.address, ...user.address },
  };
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
      state.auth = action.payload;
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
