import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import type { RouteName } from './routes';
import { stackOrder } from './routes';

// React Navigation hands every screen its route and navigation; each screen types its own.
type Screen = ComponentType<object>;

// The component of every route. A route whose screen is not built yet shows the placeholder.
const built: Partial<Record<RouteName, Screen>> = {};

export const screenFor = (route: RouteName): Screen =>
  built[route] ?? (PlaceholderScreen as Screen);

export const allRoutes = stackOrder;
