/** The name the root component is registered under; also the display name. */
export const APP_NAME = 'Lumora';
