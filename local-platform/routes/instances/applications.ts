// Applications (办件): save with every part, lists and counts of the user's applications, one application with
// its progress and form, state changes (withdraw, submit) and the deletion of drafts.
import type { FastifyReply } from 'fastify';
import { PROJECT_STATES, type InstanceRecord } from '../../../contracts/InstanceRecord';
import type { PlatformAccount } from '../../model/accounts';
import { canSee, clone, fullRecord, store, text } from '../../model/instances';
import { PREFIX, type RouteGroup } from '../common';
import { badRequest, refuse, signedIn } from '../shared/http';
import { rowsPage } from '../shared/paging';
import { flatRecord, idParams, LIMITS, pageQuery, text as textSchema, textQuery } from '../shared/schemas';
import { visibleInstance } from './access';
import { jsonQuery, select, sortRecords, type Selection, type SortQuery } from './query';
import { condQuery, filterOf, matchesFilter } from '../shared/cond';
import { historyEntry, SAVE_KEY, saveInstance } from './saving';
import { applicationBody, bnbTooLong } from '../shared/bodies';

/** An application's save may carry the Base64 thumbnails of its pictures. */
const SAVE_LIMIT_BYTES = 4 * 1024 * 1024;

const P = PREFIX.platform;

type ById = { Params: { id: string } };
type ListQuery = SortQuery & { page: number; rows: number };
/**
 * Joins the sort fields, the extra names given and the paging fields into one query schema:
 * listQuery('cond') accepts sidx, sord, cond and the properties of pageQuery.
 */
const listQuery = (...names: string[]) => ({ type: 'object', properties: { ...textQuery('sidx', 'sord', ...names).properties, ...pageQuery } }) as const;

export const applicationRoutes: RouteGroup = (app, ctx) => {
  // Save with every part, as draft ("0") or submission ("9"); an `Idempotency-Key` makes a repeated save the same.
  type Save = { Body: InstanceRecord; Headers: { 'idempotency-key'?: string } };
  // Both paths share one schema, size limit and handler, so a change to saving reaches them
  // together.
  for (const path of ['/accept/v1/mobile/instance/saveOuterInstance/allinfo', '/accept/v1/instance/saveOuterInstance/allinfo']) {
    app.post<Save>(`${P}${path}`, {
      schema: { body: applicationBody, headers: { type: 'object', properties: { 'idempotency-key': { type: 'string', pattern: SAVE_KEY.source } } } },
      config: { badInput: '办件数据格式不正确', fieldInput: { materialList: '材料数据格式不正确', attachList: '附件数据格式不正确' }, tooLong: bnbTooLong },
      bodyLimit: SAVE_LIMIT_BYTES,
      ...signedIn<Save>(ctx, async (request, reply, user) => saveInstance(ctx, user, request.body, reply, request.headers['idempotency-key'])),
    });
  }

  // Lists and counts. `params` is the JSON selection {projectStatus, certificateNum, socialCreditNo, areaCode, cascade, allData}.
  type List = { Querystring: ListQuery & { params?: string } };
  // Registers one list path. With bnbOnly, only applications whose isHelpagency is 'Y' stay in the
  // list.
  const listRoute = (path: string, bnbOnly: boolean) =>
    app.get<List>(`${P}${path}`, {
      schema: { querystring: listQuery('params') },
      ...signedIn<List>(ctx, async (request, reply, user) => {
        const params = jsonQuery(request.query.params);
        // jsonQuery gives null for text that is not a JSON object, such as "[1]" or "{", and
        // undefined when params is absent. Only null is an error; an absent selection becomes the
        // empty one below.
        if (params === null) {
          return badRequest(reply, '查询参数格式不正确');
        }
        const sel = params ?? {};
        const selected = select(ctx, user, sel);
        // select answers with either the applications or a refusal text, so the type of the result
        // tells the two apart. The check has to come before the filters, which need an array.
        if (typeof selected === 'string') {
          return refuse(reply, selected);
        }
        // No state, null or an empty text means no state filter. Otherwise the value is split at
        // commas and trimmed: "0, 9" keeps the states '0' and '9', and the number 9 works like
        // "9".
        const states = sel.projectStatus === undefined || sel.projectStatus === null || sel.projectStatus === ''
          ? null
          : String(sel.projectStatus).split(',').map(s => s.trim());
        // The filters run on the stored applications, and only what remains is built into full
        // records. Sorting comes before rowsPage, so that a page is cut from the sorted list.
        const records = selected
          .filter(s => !bnbOnly || s.record.isHelpagency === 'Y')
          .filter(s => !states || states.includes(text(s.record.projectState)))
          .map(fullRecord);
        return rowsPage(sortRecords(records, request.query), request.query);
      }),
    });
  listRoute('/accept/v1/mobile/instance/getListByStatusAndApply/v2', false);
  listRoute('/accept/v1/instance/getListByStatusAndApply', false);
  listRoute('/accept/v1/instance/getBnbInstanceList', true);

  type Count = { Querystring: Selection };
  // Registers one count path. It selects through the same function as the lists, but takes the
  // selection as plain query fields instead of JSON in params.
  const countRoute = (path: string, bnbOnly: boolean) =>
    app.get<Count>(`${P}${path}`, {
      schema: { querystring: textQuery('certificateNum', 'socialCreditNo', 'areaCode', 'cascade', 'allData') },
      ...signedIn<Count>(ctx, async (request, reply, user) => {
        const selected = select(ctx, user, request.query);
        if (typeof selected === 'string') {
          return refuse(reply, selected);
        }
        // Each state in PROJECT_STATES starts at 0, so the answer names it even when the user has
        // no application in it.
        const counts: Record<string, number> = Object.fromEntries(PROJECT_STATES.map(s => [s, 0]));
        for (const s of selected) {
          if (!bnbOnly || s.record.isHelpagency === 'Y') {
            const state = text(s.record.projectState);
            // A state outside PROJECT_STATES gets its own key on first sight; without the fallback
            // to 0 its count would be NaN. Two applications in '9' and one in '0' give 2 and 1,
            // with the other listed states at 0.
            counts[state] = (counts[state] ?? 0) + 1;
          }
        }
        return counts;
      }),
    });
  countRoute('/accept/v1/instance/countProjectStatusByApply', false);
  countRoute('/accept/v1/instance/countBnbInstance', true);

  // The user's applications under a list filter.
  type Filtered = { Querystring: ListQuery & { cond?: string } };
  // Here canSee decides what is listed, not select, so the query has no person or enterprise to
  // name and nothing to refuse. The filter in cond only narrows what the user may see.
  app.get<Filtered>(`${P}/accept/v1/instance`, {
    schema: { querystring: listQuery('cond') },
    ...condQuery(),
    ...signedIn<Filtered>(ctx, async (request, _reply, user) => {
      const cond = filterOf(request);
      const records = store(ctx)
        .instances.filter(s => canSee(ctx, user, s) && matchesFilter(s.record, cond))
        .map(fullRecord);
      return rowsPage(sortRecords(records, request.query), request.query);
    }),
  });

  // One application with its parts, its progress and its form.
  for (const path of ['/accept/v1/instance/:id', '/accept/v1/mobile/instance/:id']) {
    // Fastify prefers a fixed path segment to a parameter, so paths such as getBnbInstanceList
    // under the same prefix are not read as an application id.
    app.get<ById>(`${P}${path}`, {
      schema: { params: idParams },
      ...signedIn<ById>(ctx, async (request, reply, user) => {
        const found = visibleInstance(ctx, reply, user, request.params.id);
        // When nothing is found, visibleInstance has already sent the 404 or 403, so the handler
        // must not answer again. The other routes here that call it keep to the same rule.
        return found ? fullRecord(found) : undefined;
      }),
    });
  }

  app.get<ById>(`${P}/accept/v1/detailProcess/getByInstanceId/:id`, {
    schema: { params: idParams },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      const found = visibleInstance(ctx, reply, user, request.params.id);
      // The history is copied, so that the answer does not share objects with the store. Its
      // newest entry comes first, because state changes add theirs at the front.
      return found ? clone(found.history) : undefined;
    }),
  });

  app.get<ById>(`${P}/accept/v1/dform/forminstance/findListByInstanceId/:id`, {
    schema: { params: idParams },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      const found = visibleInstance(ctx, reply, user, request.params.id);
      if (!found) {
        return;
      }
      const form = found.record.formInstance;
      // The answer is a list even though an application holds at most one form: one copied
      // element, or an empty list without a form.
      return form ? [clone(form)] : [];
    }),
  });

  // State changes: withdraw a submission back to draft, or set a state the phone may write.
  type Withdraw = { Body: { instanceId: string } };
  app.post<Withdraw>(`${P}/accept/v1/instance/updateStateByInstanceId`, {
    schema: { body: { type: 'object', properties: { instanceId: { ...textSchema, maxLength: LIMITS.id } }, required: ['instanceId'] } },
    config: { badInput: '缺少办件实例ID' },
    ...signedIn<Withdraw>(ctx, async (request, reply, user) => {
      const { instanceId } = request.body;
      // The schema demands the field but lets an empty text through, so that case is caught here
      // with the same message.
      if (!instanceId) {
        return badRequest(reply, '缺少办件实例ID');
      }
      const found = visibleInstance(ctx, reply, user, instanceId);
      if (!found) {
        return;
      }
      const { record: application } = found;
      // Only a submitted application ('9') that is not marked as exchanged can go back. Otherwise
      // the answer is a body with status 'fail' and not an HTTP error, so callers have to read the
      // status.
      if (text(application.projectState) !== '9' || application.isExchange === 'Y') {
        return { status: 'fail', desc: '该办件已进入办理流程，无法撤回' };
      }
      // The record is the stored object itself, so the assignment is the save. The history entry
      // goes with it; keep the two together, or the progress shown will not match the state.
      application.projectState = '0';
      found.history.unshift(historyEntry('撤回', text(application.applyName)));
      return { status: 'success', desc: '撤回成功' };
    }),
  });

  type SetState = ById & { Body: { projectState?: unknown } | undefined };
  app.post<SetState>(`${P}/accept/v1/instance/:id`, {
    schema: { params: idParams, body: flatRecord({ projectState: LIMITS.flag }) },
    ...signedIn<SetState>(ctx, async (request, reply, user) => {
      const found = visibleInstance(ctx, reply, user, request.params.id);
      if (!found) {
        return;
      }
      const target = text(request.body?.projectState);
      const from = text(found.record.projectState);
      // Three changes pass: '9' to '0' unless the application is exchanged, and '0' or '3' to '9'.
      // Anything else is a 400, including a repeated submission ('9' to '9') and '3' to '0'. The
      // first case follows the same rule as the withdrawal route above.
      const allowed = (target === '0' && from === '9' && found.record.isExchange !== 'Y') || (target === '9' && (from === '0' || from === '3'));
      if (!allowed) {
        return badRequest(reply, '不允许的办件状态变更');
      }
      found.record.projectState = target;
      // Only '0' and '9' get this far, so a target other than '9' is a withdrawal.
      found.history.unshift(historyEntry(target === '9' ? '网上提交' : '撤回', text(found.record.applyName)));
      return { status: 'success' };
    }),
  });

  // Deletion of a draft: by query (the package) or by path (the app).
  const dropDraft = (reply: FastifyReply, user: PlatformAccount, instanceId: string | undefined) => {
    if (!instanceId) {
      return badRequest(reply, '缺少办件实例ID');
    }
    const found = visibleInstance(ctx, reply, user, instanceId);
    if (!found) {
      return;
    }
    // Access alone is not enough: an application that has left state '0' stays, and the caller
    // gets status 'fail'. A withdrawn application is back in '0' and can therefore be deleted.
    if (text(found.record.projectState) !== '0') {
      return { status: 'fail', desc: '只有暂存的办件可以删除' };
    }
    const slot = store(ctx);
    // The element is found by identity, which works because visibleInstance returns the stored
    // object and not a copy. With a copy indexOf would give -1, and splice(-1, 1) would remove the
    // last application in the list.
    slot.instances.splice(slot.instances.indexOf(found), 1);
    return { status: 'success', desc: '删除成功' };
  };
  type ByQuery = { Querystring: { instanceId?: string } };
  app.delete<ByQuery>(`${P}/accept/v1/instance/delOuterInstance`, {
    schema: { querystring: textQuery('instanceId') },
    ...signedIn<ByQuery>(ctx, async (request, reply, user) => dropDraft(reply, user, request.query.instanceId)),
  });
  app.delete<ById>(`${P}/accept/v1/instance/:id`, {
    schema: { params: idParams },
    ...signedIn<ById>(ctx, async (request, reply, user) => dropDraft(reply, user, request.params.id)),
  });
};
