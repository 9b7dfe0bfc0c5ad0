export interface UpdatesPort {
  /**
   * Asks the over-the-air update service for a newer script bundle; when there is one, the user
   * is asked and an accepted update installs at once (the app restarts on it).
   */
  syncUpdate(): Promise<void>;
}
