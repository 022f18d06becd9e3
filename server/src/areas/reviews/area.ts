/*
 * Gathers the reviews parts into one area definition: table schema, service opener, demo seeding,
 * HTTP routes and test controls, under one name.
 */
import { defineArea } from '@server/areas/area';
import { reviewRoutes } from './routes';
import { reviewSchema } from './schema';
import { seedDemoReviews } from './seed';
import { openReviews } from './services';
import { reviewTestControls } from './test_controls';

export const reviewsArea = defineArea({
  name: 'reviews',
  schema: reviewSchema,
  open: openReviews,
  seed: seedDemoReviews,
  routes: reviewRoutes,
  testControls: reviewTestControls,
});
