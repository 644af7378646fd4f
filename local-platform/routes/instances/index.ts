// Applications (办件) on the acceptance service, help-you-handle requests (帮您办), their progress and
// evaluations, one file per resource. Records belong to their owner; other requests are refused with 403.
import type { RouteGroup } from '../common';
import { applicantRoutes } from './applicants';
import { applicationRoutes } from './applications';
import { attachmentRoutes } from './attachments';
import { evaluationRoutes } from './evaluations';
import { helpYouHandleRoutes } from './helpYouHandle';
import { materialRoutes } from './materials';
import { sendAddressRoutes } from './sendAddress';

export const instanceRoutes: RouteGroup = (app, ctx) => {
  applicationRoutes(app, ctx);
  materialRoutes(app, ctx);
  attachmentRoutes(app, ctx);
  sendAddressRoutes(app, ctx);
  applicantRoutes(app, ctx);
  helpYouHandleRoutes(app, ctx);
  evaluationRoutes(app, ctx);
};
