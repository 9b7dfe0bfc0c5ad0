export const updateChecks: number[] = [];

export async function syncUpdate(): Promise<void> {
  updateChecks.push(Date.now());
}
