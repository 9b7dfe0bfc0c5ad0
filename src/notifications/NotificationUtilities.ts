/**
 * Installs the push and local-notice handlers once at load. Push handling is not built yet, so
 * nothing is installed.
 */
export function initNotificationService(): void {}
