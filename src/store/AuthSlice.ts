import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { initialUser } from '../theme/helpers';
import type { TokenPair } from '../types/api';
import type { UserRecord } from '../types/user';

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
