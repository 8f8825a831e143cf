// Each feature registers its endpoints here: one import and one call.
import type { Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { register as registerAuth } from './auth.ts'
import { register as registerInspection } from './inspection.ts'
import { register as registerMaintenance } from './maintenance.ts'
import { register as registerOss } from './oss.ts'
import { register as registerProfile } from './profile.ts'
import { register as registerMessage } from './message.ts'
import { register as registerHome } from './home.ts'
import { register as registerNotice } from './notice.ts'
import { register as registerPoll } from './poll.ts'
import { register as registerActivity } from './activity.ts'
import { register as registerUpgrade } from './upgrade.ts'
import { register as registerPushUnbind } from './pushUnbind.ts'
import { register as registerCommonReport } from './commonReport.ts'
import { register as registerCommonReportMore } from './commonReportMore.ts'
import { register as registerWorkflow } from './workflow.ts'
import { register as registerWorkflowActions } from './workflowActions.ts'
import { register as registerStock } from './stock.ts'
import { register as registerRenovation } from './renovation.ts'
import { register as registerDecorate } from './decorate.ts'
import { register as registerClean } from './clean.ts'
import { register as registerVisitor } from './visitor.ts'
import { register as registerSearch } from './search.ts'
import { register as registerParking } from './parking.ts'
import { register as registerBill } from './bill.ts'
import { register as registerFeedback } from './feedback.ts'
import { register as registerAttestation } from './attestation.ts'
import { register as registerComment } from './comment.ts'
import { register as registerStockTaking } from './stockTaking.ts'

/**
 * Hands the same app and context to each feature. The shared context lets one feature work on
 * another's data, as when the inspection routes look up an order raised from a patrol point. Hono
 * tries routes in registration order, so a wide pattern registered early can take requests meant
 * for a later feature.
 */
export function registerRoutes(app: Hono, ctx: DemoContext): void {
  registerAuth(app, ctx)
  registerInspection(app, ctx)
  // These paths start with `/steward/device/maintenance`, while the device lookups of
  // `registerCommonReportMore` start with `/steward/maintenance/device`. The swapped segments keep
  // the two sets apart.
  registerMaintenance(app, ctx)
  registerOss(app, ctx)
  registerProfile(app, ctx)
  registerMessage(app, ctx)
  registerHome(app, ctx)
  registerNotice(app, ctx)
  registerPoll(app, ctx)
  registerActivity(app, ctx)
  registerUpgrade(app, ctx)
  registerPushUnbind(app, ctx)
  registerCommonReport(app, ctx)
  // Asks for the workflow state while registering, before `registerWorkflow` has run, so that
  // state must not come to depend on the later call.
  registerCommonReportMore(app, ctx)
  registerWorkflow(app, ctx)
  registerWorkflowActions(app, ctx)
  registerStock(app, ctx)
  registerRenovation(app, ctx)
  // The transfer route reads the stewards from the workflow state when a request arrives, not
  // during registration.
  registerDecorate(app, ctx)
  registerClean(app, ctx)
  registerVisitor(app, ctx)
  registerSearch(app, ctx)
  registerParking(app, ctx)
  registerBill(app, ctx)
  registerFeedback(app, ctx)
  registerAttestation(app, ctx)
  registerComment(app, ctx)
  registerStockTaking(app, ctx)
}
