// The app's public web address, quoted inside the share-app invitation; set per build.
export const appWebLink: string =
  process.env.EXPO_PUBLIC_APP_WEB_LINK?.trim() || 'https://www.lumora.example';
