/*
 * Keeps one number under the state key `store`, which the selector below relies on.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface NotiState {
  /** Unread notices. */
  badge: number;
}

export const initialNotiState: NotiState = { badge: 0 };

export const NotiSlice = createSlice({
  name: 'store',
  initialState: initialNotiState,
  reducers: {
    setBadge(state, action: PayloadAction<number>) {
      // Replaces the count, never adds: 3 then 5 leaves 5.
      state.badge = action.payload;
    },
  },
});

export const { setBadge } = NotiSlice.actions;

export const totalBadgeCount = (state: { store: NotiState }) => state.store.badge;
