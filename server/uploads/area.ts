// Image, audio and video uploads and the files they are served from.

import type { ServerArea } from '../shared/area';
import { uploadsRoutes } from './routes';

export const uploadsArea: ServerArea = { name: 'uploads', routes: [uploadsRoutes] };
