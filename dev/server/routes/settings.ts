import { ok } from '../envelope';
import type { RouteModule } from '../context';

export const appSettings = {
  isGmail: true,
  isFacebook: true,
  isMobile: true,
  isApple: true,
  createdBy: { userName: '1.0.0' },
  updatedBy: { userName: '1.0.0' },
};

export const settingsRoutes: RouteModule = (api) => {
  api.get('/Settings/AppSettings', (c) => ok(c, appSettings));
};
