// Build settings: every address and identifier the build carries, each from an EXPO_PUBLIC_*
// variable with a default. Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads.

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The API root: the server's address followed by "/v1/api". */
export const Domain_Name = setting(
  process.env.EXPO_PUBLIC_API_BASE,
  'https://api.lumora.example/v1/api',
);
