import type { ServiceFamily } from '../../context';
import { registerImageRoutes, registerUploadRoute } from './routes';

export const uploadsFamily: ServiceFamily = {
  routes: {
    async image(app, { imagesDir }) {
      await registerImageRoutes(app, imagesDir);
      await registerUploadRoute(app, imagesDir);
    },
  },
};
