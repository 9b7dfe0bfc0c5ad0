import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { TokenPair } from '../types/api';
import type { UserRecord } from '../types/user';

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
      state.auth = action.payload;
      state.isLogin = true;
    },
    setRefreshedToken(state, action: PayloadAction<TokenPair>) {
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
