/**
 * The track player's background service. Its remote-control handlers come with the player
 * screens; until then it only has to exist so the player can start it.
 */
export async function PlaybackService(): Promise<void> {}
