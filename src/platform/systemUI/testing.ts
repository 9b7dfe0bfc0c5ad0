import type { OrientationMode } from './types';

export const systemUICalls: string[] = [];

export const keepSplashVisible = async () => {
  systemUICalls.push('keepSplashVisible');
};
export const hideSplash = async () => {
  systemUICalls.push('hideSplash');
};
export const setOrientation = async (mode: OrientationMode) => {
  systemUICalls.push(`orientation:${mode}`);
};
export const setNavigationBarColor = async (color: string, buttons: 'light' | 'dark') => {
  systemUICalls.push(`navigationBar:${color}:${buttons}`);
};
