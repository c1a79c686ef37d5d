import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import { registerAreaFollowRoutes } from './area-follows';
import { registerFeedbackRoutes } from './feedback';
import { registerPasswordChange } from './password';

/** The member's own account: password change, followed purchase areas and feedback. */
export function registerProfileRoutes(app: FastifyInstance, context: StandInContext): void {
  registerPasswordChange(app, context);
  registerAreaFollowRoutes(app, context);
  registerFeedbackRoutes(app, context);
}
