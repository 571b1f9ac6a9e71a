import { authRoutes } from './auth';
import { catalogueRoutes } from './catalogue';
import { learningRoutes } from './learning';
import { libraryRoutes } from './library';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profile';
import { programRoutes } from './programs';
import { newsRoutes } from './news';
import type { ApiRoutes } from './types';
import { userRoutes } from './users';

export type { ApiRoutes, ApiRoutesOptions } from './types';

/** Every feature's API routes; a new feature adds its plugin here. */
export const apiFeatures: readonly ApiRoutes[] = [
  authRoutes,
  userRoutes,
  learningRoutes,
  catalogueRoutes,
  libraryRoutes,
  programRoutes,
  newsRoutes,
  notificationRoutes,
  profileRoutes,
];
