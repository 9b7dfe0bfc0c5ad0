import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** What opens the reader overlay over every screen. */
export interface ReaderRequest {
  isShowEpub: boolean;
  id: string;
  name: string;
  /** An EPUB position; "" for the saved or first position. */
  cfi: string;
  languageId: string;
  /** 1 e-book, 2 Tovira, 3 Tovira-Nimbar, 4 Ruvelle, 5 Tarvessa; 0 before any request. */
  type: number;
}

export interface ToastRequest {
  message: string;
  messageStatus: boolean;
}

export interface ToastState extends ToastRequest, ReaderRequest {
  /** The full player screen has focus. */
  isPlayer: boolean;
  /** The mini player may show. */
  isMiniPlayer: boolean;
}

export const initialToastState: ToastState = {
  message: '',
  messageStatus: false,
  isPlayer: false,
  isMiniPlayer: false,
  isShowEpub: false,
  id: '',
  name: '',
  cfi: '',
  languageId: '',
  type: 0,
};

export const ToastSlice = createSlice({
  name: 'toast',
  initialState: initialToastState,
  reducers: {
    setToastMessage(state, action: PayloadAction<ToastRequest>) {
      state.message = action.payload.message;
      state.messageStatus = action.payload.messageStatus;
    },
    setIsPlayerOpened(state, action: PayloadAction<boolean>) {
      state.isPlayer = action.payload;
    },
    setIsBackgroundPlayer(state, action: PayloadAction<boolean>) {
      state.isMiniPlayer = action.payload;
    },
    setShowEpub(state, action: PayloadAction<ReaderRequest>) {
      const { isShowEpub, id, name, cfi, languageId, type } = action.payload;
      Object.assign(state, { isShowEpub, id, name, cfi, languageId, type });
    },
  },
});

export const { setToastMessage, setIsPlayerOpened, setIsBackgroundPlayer, setShowEpub } =
  ToastSlice.actions;

type WithToast = { toast: ToastState };

// Memoised so that readers re-render only when a field changes, not on every new object.
export const toastMessage = createSelector(
  [(s: WithToast) => s.toast.message, (s: WithToast) => s.toast.messageStatus],
  (message, messageStatus): ToastRequest => ({ message, messageStatus }),
);

export const toastEpub = createSelector(
  [
    (s: WithToast) => s.toast.isShowEpub,
    (s: WithToast) => s.toast.id,
    (s: WithToast) => s.toast.name,
    (s: WithToast) => s.toast.cfi,
    (s: WithToast) => s.toast.languageId,
    (s: WithToast) => s.toast.type,
  ],
  (isShowEpub, id, name, cfi, languageId, type): ReaderRequest => ({
    isShowEpub,
    id,
    name,
    cfi,
    languageId,
    type,
  }),
);

export const isPlayer = (state: WithToast) => state.toast.isPlayer;

export const isBgPlayer = (state: WithToast) => state.toast.isMiniPlayer;
